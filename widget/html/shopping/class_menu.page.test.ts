/*
 * Follows the category menu from its two sources, the cached tree and the back end's answer, to
 * the `changeClass` event that it sends to the grid. `start` stores its values before the page
 * runs, because the page reads the site and the cache as soon as it is ready. The tests then
 * compare the rows, the marker bar and the events recorded by the fake host.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { classMenuPage } from './class_menu.page';

/** The menu frame of the category window, with these values stored before it starts. */
function start(stored: Rec = {}) {
  return openPage(
    'widget/html/shopping/class_menu.html',
    classMenuPage,
    { winName: 'class', frameName: 'classMenu', frameWidth: 90 },
    (app) => {
      // The token is there for every test, and the category request is expected to send it. The
      // given values are stored after it, so a test could pass its own `user`.
      app.setStorage('user', { token: 'tok-1' });
      for (const [key, value] of Object.entries(stored)) app.setStorage(key, value);
    },
  );
}

/**
 * Each entry carries one level-2 child keyed by its own id followed by 1, so '3' holds '31'.
 */
const level1 = (gc_id: string, gc_name: string, gc_sort: unknown) => ({
  gc_id,
  gc_name,
  gc_sort,
  class2: { [`${gc_id}1`]: { gc_name: `${gc_name}二级`, gc_sort: 1 } },
});
/** The tree as the back end keys it: "9" sorts before "10", "美妆" has no number, "营养" ties with "德国". */
const TREE = {
  '1': level1('1', '母婴用品', '10'),
  '2': level1('2', '美妆个护', '新'),
  '3': level1('3', '营养保健', '9'),
  '4': level1('4', '德国好物', '9'),
};
/**
 * The entry without a number does not move to either end: it stays second, between the two entries
 * of 9, while 10 goes last.
 */
const SORTED_NAMES = ['营养保健', '美妆个护', '德国好物', '母婴用品'];

const rows = () => [...document.querySelectorAll<HTMLElement>('.class-menu-row')];
const rowNames = () => rows().map((r) => r.textContent);
/**
 * Gives the indexes of all marked rows, so a marker left behind on an earlier row would show up as
 * a second number.
 */
const chosenRows = () => rows().flatMap((r, i) => (r.classList.contains('on') ? [i] : []));
const bar = () => document.getElementById('menuBar')!.style.transform;
const sent = (host: FakeHost) =>
  host.sentEvents('changeClass').map((e) => [e.to, (e.param as { data: Rec }).data.gc_name]);

describe('the category menu', () => {
  it('asks for the tree once under the cover, caches it sorted under the site and shows the first row', () => {
    // The cache holds a list for site '2' only, so site '3' finds none and the page has to ask.
    const { app, host } = start({
      countryMsg: { id: '3', code: '0049', name: '德国' },
      cache: { other: { kept: 1 }, classInfo: { '2': [{ gc_name: '新西兰的' }] } },
    });
    expect(host.sentOps()).toEqual(['categoryAll']);
    expect(host.sentFields(0)).toEqual({ token: 'tok-1', site_area_code: '0049' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    // The bar gets its `on` class with the first chosen row, so it is still without it while the
    // answer is pending.
    expect(document.getElementById('menuBar')!.classList.contains('on')).toBe(false);

    host.respondHttp({ datas: TREE });
    expect(rowNames()).toEqual(SORTED_NAMES);
    expect(chosenRows()).toEqual([0]);
    expect(bar()).toBe('translateY(0px)');
    expect(sent(host)).toEqual([[{ frame: 'classList' }, '营养保健']]);
    const cache = app.getStorage('cache') as Rec;
    expect(cache.other).toEqual({ kept: 1 });
    // Writing one site's list must keep the other sites' lists, just as it keeps unrelated cache
    // entries such as `other`.
    expect(Object.keys(cache.classInfo as Rec)).toEqual(['2', '3']);
    expect((cache.classInfo as Record<string, Rec[]>)['3'].map((e) => e.gc_name)).toEqual(SORTED_NAMES);
    // each entry as the back end gave it
    expect((cache.classInfo as Record<string, Rec[]>)['3'][3]).toEqual(TREE['1']);
  });

  it.each([
    ['no site record', {}],
    ['the all-sites record, whose id is empty', { countryMsg: { id: '', code: '', name: '全站' } }],
    ['site "3"', { countryMsg: { id: '3', code: '0049', name: '德国' } }, '3'],
  ])(
    'with %s it reads the tree cached under its site and asks for nothing',
    (_case, site, key: string = '') => {
      // A missing site record and one with an empty id both read the list under the empty key.
      const classInfo: Record<string, Rec[]> = {
        '': [level1('1', '全站的', 1), level1('2', '全站第二', 2)],
        '3': [level1('5', '德国站的', 1)],
      };
      const { host } = start({ ...site, cache: { classInfo } });
      expect(host.requests()).toEqual([]);
      expect(rowNames()).toEqual(classInfo[key].map((e) => e.gc_name));
      expect(sent(host)).toEqual([[{ frame: 'classList' }, classInfo[key][0].gc_name]]);
    },
  );

  it('a tap on another row moves the marker and sends its category; the chosen row again sends nothing', () => {
    // A cached list is shown as stored, without sorting it again, so row 0 is 母婴用品 and row 2 is
    // 营养保健.
    const { host } = start({ cache: { classInfo: { '': Object.values(TREE) } } });
    // Row 0 was already chosen when the list was shown, so this tap adds nothing to the one event
    // sent then.
    rows()[0].click();
    expect(sent(host)).toHaveLength(1);
    rows()[2].click();
    expect(chosenRows()).toEqual([2]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    // Row 2 puts the bar at 2 × 50 = 100 px.
    expect(bar()).toBe('translateY(100px)');
    rows()[2].click();
    expect(sent(host).map(([, name]) => name)).toEqual(['母婴用品', '营养保健']);
  });

  it('names reach the rows as text', () => {
    const evil = '<img src=x onerror=alert(1)>Evil';
    start({ cache: { classInfo: { '': [level1('9', evil, 1)] } } });
    expect(rowNames()).toEqual([evil]);
    expect(document.querySelector('.class-menu img')).toBeNull();
  });

  it('a failed tree shows its message, leaves the menu empty and caches nothing', () => {
    const { app, host } = start({ cache: { other: 1 } });
    // The error arrives inside `datas`, which is itself a record, so the page's own `isRecord`
    // check would let it through. The test therefore relies on the request layer showing the
    // message and not calling `success`.
    host.respondHttp({ datas: { error: '分类查询失败' } });
    expect(host.toastTexts()).toEqual(['分类查询失败']);
    expect(rows()).toEqual([]);
    expect(host.sentEvents()).toEqual([]);
    expect(app.getStorage('cache')).toEqual({ other: 1 });
  });
});
