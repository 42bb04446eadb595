/*
 * Tests the region chooser in two layers: the pure functions that look up children and build the
 * answer, then the whole page on its markup. The page tests play the host, handing over the table
 * as the text of the package file, and then tap rows by name. They follow the taps to the answer
 * sent back to the opening window and to the closing of this one.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { doubleTap } from '../../../test-support/taps';
import type { Rec } from '../../script/runtime/host';
import type { RegionTable } from '../../script/runtime/region';
import { areaPage, childrenOf, regionChoiceOf, type RegionPick } from './area.page';

/**
 * Entry '0' holds the provinces, and the other keys are the ids of the regions whose children they
 * list. Regions 7 and 390 have no key at all while 8 has an empty list, so both ways of having no
 * children are covered.
 */
const TABLE: RegionTable = {
  '0': [
    ['22', '四川省'],
    ['7', '无城市省'],
    ['8', '空表省'],
  ],
  '22': [
    ['385', '成都市'],
    ['390', '无区县市'],
  ],
  '385': [
    ['4216', '武侯区'],
    ['5100', '高新区'],
  ],
  '8': [],
};

describe('the region choice of the rows tapped', () => {
  it.each<[string, RegionPick[], Rec]>([
    [
      'province, city and district',
      [
        ['22', '四川省'],
        ['385', '成都市'],
        ['5100', '高新区'],
      ],
      {
        province: '四川省',
        province_id: '22',
        city: '成都市',
        city_id: '385',
        area: '高新区',
        area_id: '5100',
      },
    ],
    [
      'a city without an entry',
      [
        ['22', '四川省'],
        ['390', '无区县市'],
      ],
      { province: '四川省', province_id: '22', city: '无区县市', city_id: '390', area: '', area_id: '390' },
    ],
    [
      'a province without an entry',
      [['7', '无城市省']],
      { province: '无城市省', province_id: '7', city: '', city_id: '7', area: '', area_id: '7' },
    ],
  ])('%s', (_what, picks, choice) => {
    // A level that was not reached has an empty name but repeats the last id: picks of 22 and 390
    // give area '' with area_id '390'.
    expect(regionChoiceOf(picks)).toEqual(choice);
  });

  it.each([
    ['an entry with rows', '22', 2],
    ['no entry', '7', undefined],
    ['an empty entry, a region without children as on the wheel', '8', undefined],
    ['an inherited name', 'constructor', undefined],
  ])('children of %s', (_what, id, count) => {
    // The id goes through parseInt first, so 'constructor' becomes the key 'NaN', which the table
    // does not own. The optional chaining turns a missing list into an undefined count.
    expect(childrenOf(TABLE, id)?.length).toBe(count);
  });
});

/** The region page on its markup, its table read from the package. */
function start(pageParam: Rec, table: RegionTable | string = TABLE) {
  const { host } = openPage('widget/html/common/area.html', areaPage, {
    winName: 'area',
    pageParam: { backWin: 'userInfo', backFrame: '', ...pageParam },
  });
  // The page asks for the table in its ready function, so this answers a request already made. A
  // string is passed on as it is, which lets a test supply broken JSON.
  host.respond('packageFiles.readText', typeof table === 'string' ? table : JSON.stringify(table));
  const rows = () => [...document.querySelectorAll<HTMLElement>('.area-row')];
  // Looks the row up by its exact name among the rows shown now, so tapping a name of another
  // level throws instead of passing unnoticed.
  const tap = (name: string) =>
    rows()
      .find((r) => r.textContent === name)!
      .click();
  const answers = () => host.sentAnswers();
  const closes = () => host.callsOf('windows.closeWin').length;
  return { host, rows, tap, answers, closes };
}

describe('the region page', () => {
  it('shows its title and the provinces, then each level, and answers the three levels once', () => {
    const { host, rows, tap, answers, closes } = start({ title: '所在<b>地区', call: 'app._pickArea' });
    expect(host.callsOf('packageFiles.readText')).toEqual([['script/area.json']]);
    // The markup in the title has to appear as plain characters, because the page writes it as
    // text.
    expect(document.getElementById('title')?.textContent).toBe('所在<b>地区');
    expect(rows().map((r) => r.textContent)).toEqual(['四川省', '无城市省', '空表省']);
    tap('四川省');
    expect(rows().map((r) => r.textContent)).toEqual(['成都市', '无区县市']);
    tap('成都市');
    tap('高新区');
    expect(answers()).toEqual([
      {
        province: '四川省',
        province_id: '22',
        city: '成都市',
        city_id: '385',
        area: '高新区',
        area_id: '5100',
      },
    ]);
    // The answer is addressed to the window given as backWin; with an empty backFrame the target
    // names no frame.
    expect(host.callsOf('events.deliver')[0][0]).toEqual({ win: 'userInfo' });
    expect(closes()).toBe(1);
    // The district rows are still in the document after the close. Three picks are already stored,
    // so the handler returns before it could answer a second time.
    rows()[0]?.click();
    expect(answers()).toHaveLength(1);
  });

  it('a double tap on a row goes one level down, not two', () => {
    const { rows, answers, closes } = start({ call: 'app._pickArea' });
    // the second tap lands on the row that took the first one's place
    doubleTap(rows()[0], () => rows()[0]);
    // Had the second click counted, 成都市 would have been picked too and its districts would be
    // showing. The page's tap handler does not look at the click count itself, so this also guards
    // the binding done by bindTaps.
    expect(rows().map((r) => r.textContent)).toEqual(['成都市', '无区县市']);
    expect([answers(), closes()]).toEqual([[], 0]);
  });

  it('an empty entry completes the choice at that level', () => {
    const { tap, answers, closes } = start({ call: 'app._pickArea' });
    tap('空表省');
    // One pick completes the choice, so id 8 stands in for the city and the district as well.
    expect(answers()).toEqual([
      { province: '空表省', province_id: '8', city: '', city_id: '8', area: '', area_id: '8' },
    ]);
    expect(closes()).toBe(1);
  });

  it('without call it answers nothing and still closes its window', () => {
    // Answering and closing are separate steps, so an empty call drops the answer without keeping
    // the window open.
    const { tap, answers, closes } = start({ call: '' });
    tap('无城市省');
    expect(answers()).toEqual([]);
    expect(closes()).toBe(1);
  });

  it('an unreadable table shows no rows', () => {
    // The parse error is caught and the table becomes an empty object, which has no entry '0', so
    // the list is filled with nothing.
    const { rows } = start({ call: 'app._pickArea' }, '{broken');
    expect(rows()).toEqual([]);
  });
});
