/*
 * Covers the category tree's helpers: the exact order bubbleSort leaves, the order and filtering
 * of keyed levels, the per-site cache and the tile width. The sort cases track entries by their
 * starting position, so ties and entries without a number can be told apart. The cache cases write
 * with withClassList and read back with cachedList, as the two must agree on keys.
 */
import { describe, expect, it } from 'vitest';
import { bubbleSort, cachedList, inKeyOrder, siteKey, tileShare, withClassList } from './class-tree';

/**
 * The id is the starting index, so an expected '120' reads as: second entry first, then the third,
 * then the first.
 */
const sorts = (...values: unknown[]) => values.map((gc_sort, i) => ({ id: String(i), gc_sort }));
const ids = (list: { id: string }[]) => list.map((e) => e.id).join('');

describe('bubbleSort', () => {
  // These orders are those of the exchanges, not of a stable sort: for 2, 2, 1 the first 2 swaps
  // with the 1 and lands behind its equal, giving '210'. Comparisons with NaN are false, so an
  // entry without a number stays in its place.
  it.each([
    ['"10" against "9": by number, not by text', sorts('10', '9'), '10'],
    ['numbers and number texts together', sorts(3, '1', 2), '120'],
    ['ties in order stay in order', sorts(1, 1), '01'],
    ['ties end where the exchanges leave them', sorts(2, 2, 1), '210'],
    ['a non-number before others is never moved on its own account', sorts('新', 2, 1), '021'],
    ['a non-number between others stays between them', sorts(2, 'x', 1), '210'],
    ['a missing or empty gc_sort counts as no number', sorts(undefined, '', 1, 0), '0132'],
    ['an empty list', [], ''],
  ])('%s', (_case, list, order) => {
    const before = JSON.stringify(list);
    expect(ids(bubbleSort(list))).toBe(order);
    expect(JSON.stringify(list)).toBe(before);
  });
});

it('inKeyOrder takes whole-number keys ascending, then the others as received, and an empty list as none', () => {
  // Whole-number keys come out of an object in ascending order whatever the text's order, hence 3
  // before 12; `x` is dropped as it holds no record.
  const level = JSON.parse('{"b":{"n":"b"},"12":{"n":"12"},"a":{"n":"a"},"3":{"n":"3"},"x":"text"}');
  expect(inKeyOrder(level).map((e) => e.n)).toEqual(['3', '12', 'b', 'a']);
  expect(inKeyOrder([])).toEqual([]);
  expect(inKeyOrder(undefined)).toEqual([]);
});

describe('the site key', () => {
  it.each([
    ['no site record', undefined, ''],
    ['a site record with id ""', { id: '', code: '', name: '全站' }, ''],
    ['a site record with id "3"', { id: '3', code: '0049', name: '德国' }, '3'],
    ['a site record with the number id 2', { id: 2, code: '0064' }, '2'],
  ])('%s gives %j', (_case, site, key) => {
    expect(siteKey(site)).toBe(key);
  });
});

describe('the category cache', () => {
  const tree = [{ gc_id: '1', gc_name: '母婴用品' }];

  it('puts in one site and keeps the other fields and sites', () => {
    const cache = { other: { kept: true }, classInfo: { '2': [{ gc_id: '8' }] } };
    const next = withClassList(cache, '3', tree);
    expect(next).toEqual({ other: { kept: true }, classInfo: { '2': [{ gc_id: '8' }], '3': tree } });
    // The record passed in must stay as it was; only the returned copy gains site 3.
    expect(cache.classInfo).toEqual({ '2': [{ gc_id: '8' }] });
    expect(cachedList(next, '3')).toEqual(tree);
    expect(cachedList(next, '')).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['a cache without classInfo', { other: 1 }],
    ['classInfo of another kind', { classInfo: 'x' }],
  ])('starts from %s', (_case, cache) => {
    expect(cachedList(cache, '')).toBeUndefined();
    expect(cachedList(withClassList(cache, '', tree), '')).toEqual(tree);
  });

  it('reads no list from the record behind a key', () => {
    expect(cachedList({ classInfo: {} }, 'constructor')).toBeUndefined();
    // A plain assignment to `__proto__` would set the prototype and store no own entry, so the
    // list could not be read back.
    expect(cachedList(withClassList({}, '__proto__', tree), '__proto__')).toEqual(tree);
  });
});

describe('the tile share of a grid row', () => {
  // 285 px holds three whole tiles of 90, so a tile takes a third; below 90 the floor gives 0 or
  // less and is raised to 1, which avoids dividing by zero.
  it.each([
    [285, 100 / 3],
    [180, 50],
    [90, 100],
    // narrower than one tile: one tile a row, not an endless width
    [89, 100],
    [0, 100],
    [-90, 100],
  ])('a grid %i px wide gives %d %%', (width, share) => {
    expect(tileShare(width)).toBeCloseTo(share, 6);
  });
});
