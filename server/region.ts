/**
 * The region table of the back end: the same file that the app ships (contract/area.json, built into the
 * package as script/area.json), so the ids that the app sends are the ids this side knows.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type RegionPair = [string, string];
interface Region {
  id: string;
  name: string;
}

const table = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../contract/area.json'), 'utf8'),
) as Record<string, RegionPair[]>;

const byId = new Map<string, Region & { parent: string }>();
for (const [parent, pairs] of Object.entries(table))
  for (const [id, name] of pairs) byId.set(id, { id, name, parent });

/** The regions from the province down to the given one; empty for an unknown id. */
export function regionPath(id: unknown): Region[] {
  const path: Region[] = [];
  for (let r = byId.get(String(id)); r; r = byId.get(r.parent)) path.unshift({ id: r.id, name: r.name });
  return path;
}

const isChild = (parent: string, id: string) => (table[parent] ?? []).some(([cid]) => cid === id);

/** A level is the child of the one above it, or, where that has no children, the same id again. */
const levelFits = (parent: string, id: string) =>
  isChild(parent, id) || (id === parent && parent !== '0' && table[parent] === undefined);

/**
 * The region text of a choice of province, city and district ids as the region picker gives them ("甘肃省
 * 嘉峪关市" when the city has no districts), or undefined when the ids do not form one path of the table.
 */
export function regionText(provinceId: string, cityId: string, areaId: string): string | undefined {
  if (!isChild('0', provinceId) || !levelFits(provinceId, cityId) || !levelFits(cityId, areaId))
    return undefined;
  return regionPath(areaId)
    .map((r) => r.name)
    .join(' ');
}

/** A name as people often write it: "浙江省" as "浙江", "广西壮族自治区" as "广西"; districts keep theirs. */
const shortName = (name: string) =>
  name.replace(/(壮族|回族|维吾尔)?(自治区|特别行政区|省|市|地区|自治州|盟)$/, '');

/** The form of `region`'s name that `text` holds (the whole name first), or undefined. */
function writtenIn(text: string, region: Region, short: boolean): string | undefined {
  if (text.includes(region.name)) return region.name;
  const brief = short ? shortName(region.name) : '';
  return brief.length >= 2 && text.includes(brief) ? brief : undefined;
}

const childrenOf = (id: string): Region[] => (table[id] ?? []).map(([cid, name]) => ({ id: cid, name }));

/** A region path that a written address names, and the parts of the text that named it. */
export interface RegionInText {
  province?: Region;
  city: Region;
  /** The district, or the city again where it has none; undefined when the text names none. */
  area?: Region;
  written: string[];
}

/**
 * The province, city and district that a written address names, by the table's names or their short
 * forms; the city alone is enough (a province that has one city names it too). Undefined without a city.
 */
export function regionIn(text: string): RegionInText | undefined {
  const written: string[] = [];
  const find = (regions: Region[], short: boolean) => {
    for (const r of regions) {
      const form = writtenIn(text, r, short);
      if (form) {
        written.push(form);
        return r;
      }
    }
    return undefined;
  };
  const province = find(childrenOf('0'), true);
  const cities = province ? childrenOf(province.id) : childrenOf('0').flatMap((p) => childrenOf(p.id));
  const city = find(cities, true) ?? (province && cities.length === 1 ? cities[0] : undefined);
  if (!city) return undefined;
  const districts = childrenOf(city.id);
  const area = districts.length === 0 ? city : find(districts, false);
  return { province, city, area, written };
}
