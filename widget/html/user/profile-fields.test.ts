/*
 * Checks the rules of a profile save without a page: which nicknames pass, which form fields and
 * files a set of changes yields, and how a region reads as text. The two sample regions differ in
 * their third level, which the form must send even when its name is empty.
 */
import { describe, expect, it } from 'vitest';
import type { RegionChoice } from '../../script/runtime/region';
import { memberEditForm, nicknameError, regionText } from './profile-fields';

const CHENGDU: RegionChoice = {
  province: '四川省',
  province_id: '23',
  city: '成都市',
  city_id: '385',
  area: '高新区',
  area_id: '5100',
};
/** A region whose wheel had no third level: its name is empty, its id the city's. */
const TWO_LEVELS: RegionChoice = { ...CHENGDU, area: '', area_id: '385' };

describe('the nickname rule', () => {
  // Empty, blank and hyphen names are refused, and so is a blank inside a name; Chinese
  // characters, an underscore, a letter and a digit pass together.
  it.each([
    ['', false],
    [' ', false],
    ['-', false],
    ['张 三', false],
    ['张三_a1', true],
  ])('%j may be saved: %s', (name, ok) => {
    expect(nicknameError(name)).toBe(ok ? null : '昵称仅能由数字.字母或下划线组成!');
  });
});

describe('the form of a profile save', () => {
  // The third column is the form data, the fourth the files. An empty third name still gets its
  // separator, which leaves the trailing blank in `member_areainfo`.
  it.each([
    ['no change', { nickname: '张三' }, { member_name: '张三' }, {}],
    [
      'a region',
      { nickname: '张三', region: CHENGDU },
      {
        member_name: '张三',
        member_provinceid: '23',
        member_cityid: '385',
        member_areaid: '5100',
        member_areainfo: '四川省 成都市 高新区',
      },
      {},
    ],
    [
      'a region without a third level',
      { nickname: '张三', region: TWO_LEVELS },
      {
        member_name: '张三',
        member_provinceid: '23',
        member_cityid: '385',
        member_areaid: '385',
        member_areainfo: '四川省 成都市 ',
      },
      {},
    ],
    [
      'a picture',
      { nickname: '张三', avatar: 'blob:x#pictures/a.jpg' },
      { member_name: '张三' },
      { avatar: 'blob:x#pictures/a.jpg' },
    ],
  ])('%s', (_name, changes, data, files) => {
    expect(memberEditForm(changes)).toEqual({ data, files });
  });

  it('shows a region as its three names joined by single blanks', () => {
    expect([regionText(CHENGDU), regionText(TWO_LEVELS)]).toEqual(['四川省 成都市 高新区', '四川省 成都市 ']);
  });
});
