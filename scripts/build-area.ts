/**
 * Builds the shipped region table contract/area.json (script/area.json in the app package) from the
 * published region data package.
 * Run: npx tsx scripts/build-area.ts
 *
 * The table maps a region id (decimal text) to the list of its children as [id, name] pairs; "0" lists
 * the provinces. The package's codes are renumbered into the back end's ids: provinces 1 to 34 in code
 * order (so Xinjiang is 31), then cities, then districts, each numbered in table order. Ids are unique
 * over all levels. Xinjiang's cities and Chengdu's districts are the back end's own and fixed.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

export type Pair = [string, string];
export type RegionTable = Record<string, Pair[]>;
/** The package's layout: a parent code ("86" for the country) to {child code: name}. */
export type SourceTable = Record<string, Record<string, string>>;

const XINJIANG = '31';
const CHENGDU = '385';

/** The cities of Xinjiang (id 31), with the package name of each where it differs. */
const XINJIANG_CITIES: [number, string, string?][] = [
  [475, '乌鲁木齐市'],
  [476, '克拉玛依市'],
  [477, '吐鲁番地区', '吐鲁番市'],
  [478, '哈密地区', '哈密市'],
  [479, '昌吉回族自治州'],
  [480, '博尔塔拉蒙古自治州'],
  [481, '巴音郭楞蒙古自治州'],
  [482, '阿克苏地区'],
  [483, '克孜勒苏柯尔克孜自治州'],
  [484, '喀什地区'],
  [485, '和田地区'],
  [486, '伊犁哈萨克自治州'],
  [487, '塔城地区'],
  [488, '阿勒泰地区'],
  [489, '石河子市'],
  [490, '阿拉尔市'],
  [491, '图木舒克市'],
  [492, '五家渠市'],
];

const CHENGDU_DISTRICTS: [number, string][] = [
  [4209, '双流县'],
  [4210, '大邑县'],
  [4211, '崇州市'],
  [4212, '彭州市'],
  [4213, '成华区'],
  [4214, '新津县'],
  [4215, '新都区'],
  [4216, '武侯区'],
  [4217, '温江区'],
  [4218, '蒲江县'],
  [4219, '邛崃市'],
  [4220, '郫县'],
  [4221, '都江堰市'],
  [4222, '金堂县'],
  [4223, '金牛区'],
  [4224, '锦江区'],
  [4225, '青白江区'],
  [4226, '青羊区'],
  [4227, '龙泉驿区'],
  [5100, '高新区'],
  [5101, '高新西区'],
];

/** The placeholder the code table uses for "the districts of this city"; no region of its own. */
const PLACEHOLDER = '市辖区';

const entries = (rec: Record<string, string> | undefined): [string, string][] =>
  Object.entries(rec ?? {}).sort(([a], [b]) => Number(a) - Number(b));

export function buildRegionTable(source: SourceTable): RegionTable {
  const reserved = new Set<number>([
    Number(CHENGDU),
    ...XINJIANG_CITIES.map(([id]) => id),
    ...CHENGDU_DISTRICTS.map(([id]) => id),
  ]);
  let next = 1;
  const take = (): number => {
    while (reserved.has(next)) next++;
    return next++;
  };

  const table: RegionTable = { '0': [] };
  const provinces = entries(source['86']).map(([code, name]) => ({ code, name, id: String(take()) }));
  for (const p of provinces) table['0'].push([p.id, p.name]);
  if (provinces.find((p) => p.id === XINJIANG)?.name !== '新疆维吾尔自治区')
    throw new Error('the province with id 31 is not Xinjiang');

  // Cities, province by province; a city's code is kept for its districts.
  const cities: { code: string; id: string }[] = [];
  for (const p of provinces) {
    if (p.id === XINJIANG) {
      const byName = new Map(entries(source[p.code]).map(([code, name]) => [name, code]));
      table[p.id] = XINJIANG_CITIES.map(([id, name, sourceName]) => {
        const code = byName.get(sourceName ?? name);
        if (code) cities.push({ code, id: String(id) });
        return [String(id), name];
      });
      continue;
    }
    const list: Pair[] = [];
    for (const [code, name] of entries(source[p.code])) {
      const id = name === '成都市' && p.name === '四川省' ? CHENGDU : String(take());
      // A municipality's "districts of the city" level is shown under the municipality's name.
      list.push([id, name === PLACEHOLDER ? p.name : name]);
      cities.push({ code, id });
    }
    if (list.length) table[p.id] = list;
  }
  if (!cities.some((c) => c.id === CHENGDU)) throw new Error('成都市 not found');

  next = Math.max(...cities.map((c) => Number(c.id))) + 1;
  for (const c of cities) {
    if (c.id === CHENGDU) {
      table[c.id] = CHENGDU_DISTRICTS.map(([id, name]) => [String(id), name]);
      continue;
    }
    const list: Pair[] = entries(source[c.code])
      .filter(([, name]) => name !== PLACEHOLDER)
      .map(([, name]) => [String(take()), name]);
    if (list.length) table[c.id] = list;
  }
  return table;
}

/** One entry a line, so that a change of the data shows as a readable diff. */
export function formatRegionTable(table: RegionTable): string {
  const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
  const lines = keys.map((k) => `  ${JSON.stringify(k)}: ${JSON.stringify(table[k])}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const require = createRequire(import.meta.url);
  const source = JSON.parse(
    readFileSync(require.resolve('china-area-data/v5/data.json'), 'utf8'),
  ) as SourceTable;
  const out = resolve(import.meta.dirname, '../contract/area.json');
  writeFileSync(out, formatRegionTable(buildRegionTable(source)));
  console.log(`region table written: ${out}`);
}
