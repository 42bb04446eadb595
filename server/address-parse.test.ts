// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAddress } from './address-parse';

describe('parseAddress', () => {
  // In the second case the labels turn into blanks and the region is lifted out, which leaves 王芳,
  // 世纪大道, 100 and 号: the first piece of at most five characters without a digit is the name, the
  // others joined by blanks are the street.
  it.each([
    [
      'name, mobile, region and street run together, a postcode at the end',
      '林晓 13800001001 浙江省杭州市西湖区文三路90号 310012',
      {
        name: '林晓',
        area_names: '浙江省 杭州市 西湖区',
        city_id: '121',
        area_id: '1370',
        street: '文三路90号',
        postcode: '310012',
        mobile: '13800001001',
      },
    ],
    [
      'labels, short names and a city that is its province',
      '收货人：王芳，手机：13900002002，地址：上海浦东新区世纪大道 100 号',
      {
        name: '王芳',
        area_names: '上海市 上海市 浦东新区',
        city_id: '107',
        area_id: '1253',
        street: '世纪大道 100 号',
        postcode: '',
        mobile: '13900002002',
      },
    ],
    [
      'a city without its district: no region',
      '张伟 13700003003 深圳市 科技园南区 8 栋',
      {
        name: '张伟',
        area_names: '',
        city_id: '',
        area_id: '',
        street: '科技园南区 8 栋',
        mobile: '13700003003',
      },
    ],
    [
      'nothing of the table',
      'hello',
      { name: 'hello', area_names: '', city_id: '', area_id: '', street: '', postcode: '', mobile: '' },
    ],
  ])('reads %s', (_what, text, parts) => {
    // Only the fields a case names are compared, which is why the 深圳市 case can leave out
    // `postcode`.
    expect(parseAddress(text)).toMatchObject(parts);
  });
});
