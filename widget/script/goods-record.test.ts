/*
 * Pins how goods data is normalised: combination keys, service ids, the credited sharer and
 * incomplete answers.
 */
import { describe, expect, it } from 'vitest';
import { goodsDetailOf, keyIds, normalKey, serveIds, shareMid } from './goods-record';

describe('combination keys', () => {
  // Ids sort as numbers: "1000|32|5" gives 5, 32, 1000, where a text sort would put 1000 first.
  it.each([
    ['100|31', '31|100', [31, 100]],
    ['207|31', '31|207', [31, 207]],
    ['1000|32|5', '5|32|1000', [5, 32, 1000]],
    ['12', '12', [12]],
    ['', '', []],
  ])('%j is read as %j', (key, normal, ids) => {
    expect(normalKey(key)).toBe(normal);
    expect(keyIds(key)).toEqual(ids);
  });
});

it('chosen services travel as their ids joined by commas, empty for none', () => {
  expect(serveIds([3, '12'])).toBe('3,12');
  expect(serveIds([])).toBe('');
});

describe('the sharer of a cart line', () => {
  // Only types 1 and 2 with a non-empty uid count, whether the type is text or number; a missing
  // or non-record user gives undefined.
  it.each([
    [{ uid: '1002', member_type: '1' }, '1002'],
    [{ uid: '1003', member_type: 2 }, '1003'],
    [{ uid: '1001', member_type: '0' }, undefined],
    [{ uid: '1001' }, undefined],
    [{ uid: '', member_type: '1' }, undefined],
    [undefined, undefined],
    ['obj-text', undefined],
  ])('%j: %j', (user, expected) => {
    expect(shareMid(user)).toBe(expected);
  });
});

it('an answer without its parts reads as an empty record, not a throw', () => {
  // The number 3 becomes text and null is dropped; a list in place of the `newSpec` map reads as
  // an empty map.
  const d = goodsDetailOf({ goods_info: { goods_img: ['a.jpg', 3, null] }, newSpec: [] });
  expect(d.goods_info.goods_img).toEqual(['a.jpg', '3']);
  expect(d.newSpec).toEqual({});
  expect(goodsDetailOf(null)).toMatchObject({ goods_info: { goods_img: [] }, newSpec: {}, spec_image: [] });
});
