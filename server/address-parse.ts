/**
 * Reads a pasted receiver address ("林晓 13800001001 浙江省杭州市西湖区文三路 90 号 310012") into its
 * parts: the mobile and the postcode by their digits, the region by the region table's names, the
 * receiver's name as the short piece left and the street as the rest. A part it cannot find is ''.
 */
import { regionIn, regionPath } from './region';

export interface ParsedAddress {
  name: string;
  /** Province, city and district names joined by blanks; '' with the ids when no district was found. */
  area_names: string;
  city_id: string;
  area_id: string;
  street: string;
  postcode: string;
  mobile: string;
}

const LABELS =
  /(收货人|收件人|姓名|手机号码|手机号|手机|电话|联系方式|邮政编码|邮编|所在地区|详细地址|地址)\s*[:：]?/g;
const MOBILE = /(?<!\d)1\d{10}(?!\d)|(?<!\d)\d{9,15}(?!\d)/;
const POSTCODE = /(?<!\d)\d{6}(?!\d)/;
const SEPARATORS = /[\s,，;；、]+/;
/** A receiver's name: a short piece without digits. */
const NAME = /^[^\d]{1,5}$/;

export function parseAddress(text: string): ParsedAddress {
  let rest = text.replace(LABELS, ' ');
  const take = (pattern: RegExp | string) => {
    const found =
      typeof pattern === 'string'
        ? rest.includes(pattern)
          ? pattern
          : ''
        : (rest.match(pattern)?.[0] ?? '');
    if (found) rest = rest.replace(found, ' ');
    return found;
  };
  const mobile = take(MOBILE);
  const postcode = take(POSTCODE);
  const region = regionIn(rest);
  for (const written of region?.written ?? []) take(written);
  const pieces = rest.split(SEPARATORS).filter(Boolean);
  const nameAt = pieces.findIndex((p) => NAME.test(p));
  const name = nameAt >= 0 ? pieces.splice(nameAt, 1)[0] : '';
  const area = region?.area;
  return {
    name,
    area_names: area
      ? regionPath(area.id)
          .map((r) => r.name)
          .join(' ')
      : '',
    city_id: area ? region.city.id : '',
    area_id: area ? area.id : '',
    street: pieces.join(' '),
    postcode,
    mobile,
  };
}
