// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { regionPath, regionText } from './region';

/**
 * Read here directly, so that the lookups are compared with the raw data. Each key is a parent id
 * and its value the [id, name] pairs below it; '0' holds the provinces.
 */
const table = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../contract/area.json'), 'utf8'),
) as Record<string, [string, string][]>;

describe('region table', () => {
  it('has ids unique over all levels, and every entry belongs to a region of the table', () => {
    const ids = Object.values(table).flatMap((pairs) => pairs.map(([id]) => id));
    // `region.ts` indexes regions by id alone, so a repeated id would replace the earlier region
    // and its parent.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => /^[1-9]\d*$/.test(id))).toBe(true);
    const known = new Set(ids);
    // '0' is the root above the provinces and no region itself, hence the exception.
    expect(Object.keys(table).filter((k) => k !== '0' && !known.has(k))).toEqual([]);
  });

  it('goes at most three levels below the country', () => {
    // A path counts the province as 1, so province, city and district make 3. `flat()` removes one
    // level only and leaves the pairs whole.
    const deepest = Math.max(
      ...Object.values(table)
        .flat()
        .map(([id]) => regionPath(id).length),
    );
    expect(deepest).toBe(3);
  });

  it('holds the cities of Xinjiang and the districts of Chengdu as the back end numbers them', () => {
    expect(table['31'].map(([id, name]) => `${id} ${name}`).join(',')).toBe(
      '475 乌鲁木齐市,476 克拉玛依市,477 吐鲁番地区,478 哈密地区,479 昌吉回族自治州,480 博尔塔拉蒙古自治州,' +
        '481 巴音郭楞蒙古自治州,482 阿克苏地区,483 克孜勒苏柯尔克孜自治州,484 喀什地区,485 和田地区,' +
        '486 伊犁哈萨克自治州,487 塔城地区,488 阿勒泰地区,489 石河子市,490 阿拉尔市,491 图木舒克市,492 五家渠市',
    );
    expect(table['385'].map(([id, name]) => `${id} ${name}`).join(',')).toBe(
      '4209 双流县,4210 大邑县,4211 崇州市,4212 彭州市,4213 成华区,4214 新津县,4215 新都区,4216 武侯区,' +
        '4217 温江区,4218 蒲江县,4219 邛崃市,4220 郫县,4221 都江堰市,4222 金堂县,4223 金牛区,4224 锦江区,' +
        '4225 青白江区,4226 青羊区,4227 龙泉驿区,5100 高新区,5101 高新西区',
    );
  });

  it('answers the path of an id', () => {
    expect(regionPath('5100')).toEqual([
      { id: '23', name: '四川省' },
      { id: '385', name: '成都市' },
      { id: '5100', name: '高新区' },
    ]);
    // A number works like a string, since the lookup converts the id first.
    expect(regionPath(31)).toEqual([{ id: '31', name: '新疆维吾尔自治区' }]);
    expect(regionPath('99999')).toEqual([]);
    expect(regionPath(489).at(-1)).toEqual({ id: '489', name: '石河子市' });
    // A city without districts has no key at all, not an empty list; `levelFits` relies on this to
    // accept its id again.
    expect(table['489']).toBeUndefined();
    expect(table['0']).toHaveLength(34);
  });
});

describe('region text of a choice', () => {
  it.each([
    ['a province, its city and a district', ['23', '385', '5100'], '四川省 成都市 高新区'],
    ['a city without districts, its id again', ['28', '335', '335'], '甘肃省 嘉峪关市'],
    ['a district of another city', ['23', '385', '493'], undefined],
    ['a city of another province', ['1', '385', '5100'], undefined],
    ['a city id again where the city has districts', ['23', '385', '385'], undefined],
    ['the country as a province', ['0', '0', '0'], undefined],
    ['unknown ids', ['x', 'y', 'z'], undefined],
  ])('%s', (_what, [p, c, a], text) => {
    // 335 has no list of its own, so its repeat passes and the path yields two names. 385 has
    // districts, so its repeat fails, as does 493, which is not among them. '0' fails at once
    // because it is not its own child.
    expect(regionText(p, c, a)).toBe(text);
  });
});
