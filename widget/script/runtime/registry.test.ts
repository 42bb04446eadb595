/*
 * Checks the page registry and the window names built from it. The first group covers the grouped
 * page ids, the rule that turns an id into a file name, and the path table that the start-up fills
 * from package root, group and extension. The second covers `windowName`, which adds a sub-page, a
 * drawn number, or both, to an id. Numbers in use are kept in the stored `repeatPage` record, so
 * those tests fake `Math.random` and look at the storage afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshPage, startedApp } from '../../../test-support/fresh-page';
import { createApp } from './app';
import { pageFileName, windowName } from './registry';

/**
 * The root and extension given here are the two ends of every path expected below.
 */
const setup = () => startedApp({ packageRoot: 'file:///pkg', pageExtension: '.html' });

// Several tests replace `Math.random` or `Date.now`; a spy left in place would fix the draws of
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('page registry', () => {
  it('holds 90 ids in 11 groups, none twice, in the order of the groups', () => {
    const { pathConfig } = createApp(freshPage()).config;
    expect(Object.keys(pathConfig)).toEqual([
      'root',
      'ad',
      'guide',
      'common',
      'login',
      'order',
      'search',
      'shopping',
      'user',
      'quick',
      'temp',
    ]);
    const ids = Object.values(pathConfig).flat();
    expect(ids).toHaveLength(90);
    // A set drops duplicates, so an equal size proves that no id sits in two groups.
    expect(new Set(ids).size).toBe(90);
    expect(pathConfig.common.slice(0, 3)).toEqual(['area', 'repairCover', 'month']);
    expect(pathConfig.user.at(-1)).toBe('attestation');
    expect(pathConfig.temp).toEqual([]);
  });

  it('puts its keys into config between the server addresses and the status-bar style', () => {
    expect(Object.keys(createApp(freshPage()).config)).toEqual([
      'fileHost',
      'host',
      'host2',
      'url',
      'pathConfig',
      'pathUrl',
      'commonAry',
      'repeatAry',
      'statusBarStyle',
      'msg',
      'country',
    ]);
  });

  it('gives every page its own copy, with an empty path table until the start-up', () => {
    const a = createApp(freshPage());
    const b = createApp(freshPage());
    // The push goes into one app's list; if the registry were shared between pages, "promo" would
    // show up in the other app too.
    a.config.pathConfig.temp.push('promo');
    expect(b.config.pathConfig.temp).toEqual([]);
    expect(a.config.pathUrl).toEqual({});
  });

  // A capital becomes an underscore and its lower-case letter, while a digit stays attached to the
  // word before it.
  it.each([
    ['orderFillLogistics', 'order_fill_logistics'],
    ['searchShopping2', 'search_shopping2'],
    ['orderSum2', 'order_sum2'],
    ['home', 'home'],
    ['register1', 'register1'],
  ])('names the page file of %s %s', (id, file) => {
    expect(pageFileName(id)).toBe(file);
  });

  // The folder comes from the id's group and not from its name: `orderSum2` lies under `user`. The
  // ids `home` and `root` sit directly in `html`.
  it.each([
    ['orderFillLogistics', 'file:///pkg/html/order/order_fill_logistics.html'],
    ['searchShopping2', 'file:///pkg/html/search/search_shopping2.html'],
    ['orderSum2', 'file:///pkg/html/user/order_sum2.html'],
    ['home', 'file:///pkg/html/home.html'],
    ['root', 'file:///pkg/html/root.html'],
    ['shoppingInfoForCar', 'file:///pkg/html/shopping/shopping_info_for_car.html'],
  ])('maps %s to %s', (id, path) => {
    const { app } = setup();
    expect(app.config.pathUrl[id]).toBe(path);
  });

  it('maps every id, and nothing else', () => {
    const { app } = setup();
    // Array equality also compares order, so the path table must follow the order of the groups.
    expect(Object.keys(app.config.pathUrl)).toEqual(Object.values(app.config.pathConfig).flat());
  });
});

describe('window names', () => {
  // `repeatPage` maps an id to a JSON text, which in turn maps "rd" plus the number to a time,
  // hence the second parse. An id without an entry gives undefined.
  const entry = (app: ReturnType<typeof setup>['app'], id: string) => {
    const stored = app.getStorage('repeatPage') as Record<string, string> | undefined;
    return stored?.[id] === undefined ? undefined : (JSON.parse(stored[id]) as Record<string, number>);
  };

  // None of these windows takes a number, so the storage must stay untouched.
  it.each([
    ['msg', {}, 'msg', false],
    ['search', { page: 'searchAddr' }, 'search&searchAddr', true],
    ['result', { page: 'resultOrder' }, 'result&resultOrder', true],
  ])('names %s with %j as %s', (id, pageParam, name, shared) => {
    const { app } = setup();
    expect(windowName(app, id, pageParam)).toEqual({ name, shared });
    expect(app.getStorage('repeatPage')).toBeUndefined();
  });

  it('gives a shared-header repeatable window the sub-page and a new number', () => {
    const { app } = setup();
    // The draw is scaled to 100000 and cut to a whole number: 0.123456 gives 12345. The faked
    // clock supplies the value stored beside it.
    vi.spyOn(Math, 'random').mockReturnValue(0.123456);
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(windowName(app, 'title', { page: 'msg' })).toEqual({ name: 'title&msg12345', shared: true });
    expect(entry(app, 'title')).toEqual({ rd12345: 1700000000000 });
  });

  it('never gives two windows of one id the same number in a run', () => {
    const { app } = setup();
    // The first window takes 0.5, number 50000. The second draws 0.5 twice, finds 50000 used both
    // times, and settles on 0.00001, number 1.
    const draws = [0.5, 0.5, 0.5, 0.00001];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    expect(windowName(app, 'article', {}).name).toBe('article50000');
    expect(windowName(app, 'article', {}).name).toBe('article1');
    expect(Object.keys(entry(app, 'article') ?? {})).toEqual(['rd50000', 'rd1']);
  });

  it('reads a damaged entry of repeatPage as empty', () => {
    const { app } = setup();
    // Only the entry for `article` is damaged. Starting it afresh must not disturb the valid one
    // for `title`.
    app.setStorage('repeatPage', { article: 'not json', title: '{"rd3":1}' });
    vi.spyOn(Math, 'random').mockReturnValue(0.0000705);
    expect(windowName(app, 'article', {}).name).toBe('article7');
    expect(Object.keys(entry(app, 'article') ?? {})).toEqual(['rd7']);
    expect(entry(app, 'title')).toEqual({ rd3: 1 });
  });

  it('throws once all 100000 numbers of an id are used, instead of drawing forever', () => {
    const { app } = setup();
    const full: Record<string, number> = {};
    // Fills the whole range from 0 to 99999, so any redraw loop would have no free number to end
    // on.
    for (let n = 0; n < 100000; n++) full['rd' + n] = 1;
    app.setStorage('repeatPage', { article: JSON.stringify(full) });
    const random = vi.spyOn(Math, 'random');
    expect(() => windowName(app, 'article', {})).toThrow('页面article的窗口编号已用完，请重新启动应用');
    // No draw at all shows that the full range is noticed before drawing begins.
    expect(random).not.toHaveBeenCalled();
  });

  // The cases are no parameter, no `page`, an empty one, a number, and a bare string in place of
  // the record. The refusal has to come before a number is stored, or failed openings would use up
  // the range.
  it.each([[undefined], [{}], [{ page: '' }], [{ page: 3 }], ['msg']])(
    'refuses a shared-header window without a sub-page (%j) and stores nothing',
    (pageParam) => {
      const { app } = setup();
      expect(() => windowName(app, 'title', pageParam)).toThrow('没有找到要打开的子页面');
      expect(app.getStorage('repeatPage')).toBeUndefined();
    },
  );
});
