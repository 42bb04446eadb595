/*
 * Runs the search window against a fake host that plays the native text field and records what is
 * sent to the search page in the frame below. The text lives in the native field, so the window
 * has to ask for it: a test raises an event or a field notice, answers the read by hand, and
 * compares what the search page got with what the field was told. Field operations need the id
 * from the field's first notice, so tests that use them open the field first. Time moves only when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { App } from '../../script/runtime/app';
import type { Rec } from '../../script/runtime/host';
import { CHANGE_MS, searchPage, START_DELAY_MS } from './search.page';

const CHILD = 'searchShopping';
/**
 * The id the field reports when it opens; later operations are expected to carry it.
 */
const FIELD_ID = 7;

/** The search window on its markup, its header 45 px high as base.css draws it, under a 20 px status bar. */
function start(pageParam: Rec, init: Partial<FakeHost> = {}) {
  const opened = openPage(
    'widget/html/search/search.html',
    searchPage,
    { winName: `search&${String(pageParam.page)}`, pageParam, ...init },
    (_app, win) => win.document.head.insertAdjacentHTML('beforeend', '<style>.hd { height: 45px }</style>'),
  );
  const { host, win } = opened;
  const byId = (id: string) => win.document.getElementById(id)!;
  /** What the search page has been sent, in order: [event, param]. */
  const toChild = () =>
    host.sentEvents().map((e) => {
      // Checked on every event read here, so one sent to another frame fails whichever test looks
      // at the list.
      expect(e.to).toEqual({ frame: String(pageParam.page) });
      return [e.name, e.param];
    });
  /** The field's operations (not its opening), in order: [method, ...arguments]. */
  const fieldOps = () =>
    host.calls
      .filter((c) => c.method.startsWith('nativeInput.') && c.method !== 'nativeInput.open')
      .map((c) => [c.method.slice('nativeInput.'.length), ...c.args]);
  /** The field opens and tells its id. */
  const openField = () => {
    // The page opens the field only after this delay, so the notice must not come earlier.
    vi.advanceTimersByTime(START_DELAY_MS);
    host.fieldNotice('show', FIELD_ID);
  };
  return { ...opened, byId, toChild, fieldOps, openField };
}

/** The field answers the oldest read with this text. */
const answerRead = (host: FakeHost, text: string, status = true) =>
  host.respond('nativeInput.value', { status, text });

// Installed before a page starts, so that its opening delay and its throttle are both held back.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the search window opens', () => {
  it('without a button: "取消" closes it; the search page under the header hears the key at once, the field comes 100 ms later under a cover', () => {
    const { host, win, byId, toChild } = start({
      page: CHILD,
      key: '奶粉',
      placeholder: '搜索商品',
      focus: true,
      pageParam: { back: true, backWin: 'main', backFrame: '', call: 'app._searchSomething' },
    });
    // The status bar of 20 and the header of 45 put the frame at y 65. The inner pageParam is
    // passed on unchanged.
    expect(host.callsOf('windows.openFrame')).toMatchObject([
      [
        {
          name: CHILD,
          url: expect.stringMatching(/\/html\/search\/search_shopping\.html$/) as unknown,
          rect: { x: 0, y: 65, w: 375, h: 667 - 65 },
          pageParam: { back: true, backWin: 'main', backFrame: '', call: 'app._searchSomething' },
        },
      ],
    ]);
    // sent before the field exists: the page holds it until the search page is ready
    expect(toChild()).toEqual([['change', { value: '奶粉' }]]);
    expect(byId('backIcon').classList.contains('hide')).toBe(true);
    expect(byId('rightBtn').classList.contains('hide')).toBe(false);
    expect(byId('rightBtn').textContent).toBe('取消');

    const covers = () => win.document.querySelectorAll('.cover_transparent').length;
    expect(covers()).toBe(1);
    // One millisecond short of the delay nothing has opened; the next one opens the field and
    // removes the cover.
    vi.advanceTimersByTime(START_DELAY_MS - 1);
    expect(host.callsOf('nativeInput.open')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(covers()).toBe(0);
    // Without a back icon the field starts at x 10 and is 375 - 60 = 315 px wide, 7 px below the
    // status bar.
    expect(host.callsOf('nativeInput.open').map(([req]) => req)).toEqual([
      {
        rect: { x: 10, y: 27, w: 375 - 60, h: 30 },
        bgColor: '#ededed',
        color: '#666666',
        placeholderColor: '#6b6b6b',
        size: 14,
        placeholder: '搜索商品',
        keyboardType: 'search',
        autoFocus: true,
      },
    ]);

    byId('rightBtn').click();
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
    // Still only the opening change: cancelling tells the search page nothing.
    expect(toChild()).toHaveLength(1);
  });

  it('with a button: the back icon closes it, the button tells the search page of a tap, and so does `custom`', () => {
    const { app, host, byId, toChild } = start(
      { page: 'searchAddr', btn: '新增', focus: false },
      { systemType: 'android', systemVersion: '4.4', winWidth: 320, winHeight: 568 },
    );
    // A top of 70 less the 45 of the header leaves a status bar of 25 on this system, and 568 - 70
    // = 498 px for the frame.
    expect(host.callsOf('windows.openFrame')).toMatchObject([[{ rect: { x: 0, y: 70, w: 320, h: 498 } }]]);
    vi.advanceTimersByTime(START_DELAY_MS);
    // The back icon moves the field to x 50 and narrows it to 320 - 100 = 220 px; it again sits 7
    // px below the status bar, now at 32. With no placeholder given, the default prompt is used.
    expect(host.callsOf('nativeInput.open')).toMatchObject([
      [{ rect: { x: 50, y: 32, w: 220, h: 30 }, placeholder: '请输入搜索内容', autoFocus: false }],
    ]);
    expect(byId('backIcon').classList.contains('hide')).toBe(false);
    expect(byId('rightBtn').textContent).toBe('新增');

    byId('rightBtn').click();
    app.trigger('custom', {});
    expect(host.callsOf('windows.closeWin')).toEqual([]);
    // The first entry is the change sent on opening, empty because no key was given. The tap and
    // the `custom` event arrive under different names.
    expect(toChild()).toEqual([
      ['change', { value: '' }],
      ['btnClick', {}],
      ['custom', {}],
    ]);
    byId('backIcon').click();
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('without a button `custom` sends nothing', () => {
    // No `btn` parameter means the right button is the cancel button, so there is no action for
    // `custom` to pass on.
    const { app, toChild } = start({ page: CHILD });
    app.trigger('custom', {});
    expect(toChild()).toEqual([['change', { value: '' }]]);
  });

  it('without a search page it stops with its error, opening nothing', () => {
    // Caught in the setup callback, since openPage throws and returns nothing. Were it never set,
    // the checks below would compare undefined with an empty list and fail.
    let host: FakeHost | undefined;
    expect(() =>
      openPage(
        'widget/html/search/search.html',
        searchPage,
        { winName: 'search', pageParam: {} },
        (_a, _w, h) => {
          host = h;
        },
      ),
    ).toThrow('缺失搜索参数');
    // Lets the opening delay pass, to show that no field was scheduled before the error.
    vi.advanceTimersByTime(START_DELAY_MS);
    expect(host?.callsOf('windows.openFrame')).toEqual([]);
    expect(host?.callsOf('nativeInput.open')).toEqual([]);
    expect(host?.sentEvents()).toEqual([]);
  });
});

/**
 * One action on a running page. It receives the app and the host as arguments because the table of
 * cases is built before either exists.
 */
type Step = (app: App, host: FakeHost) => void;
const trigger =
  (name: string, param: Rec = {}): Step =>
  (app) =>
    app.trigger(name, param);
/**
 * A notice says only that something happened in the field; it brings no text, so the page has to
 * read the value next.
 */
const notice =
  (eventType: 'change' | 'search', status = true): Step =>
  (_app, host) =>
    host.fieldNotice(eventType, FIELD_ID, status);
/**
 * Answers a read that is already pending, so it must follow the step that caused the read.
 */
const read =
  (text: string, status = true): Step =>
  (_app, host) =>
    answerRead(host, text, status);

describe('what the window hears, what the search page gets and what the field does', () => {
  // The columns are the name, the steps, the events the search page gets and the operations on the
  // field. A given key is sent without reading the field and without trimming, which the trailing
  // space in '奶粉 ' shows.
  it.each<[string, Step[], unknown[][], unknown[][]]>([
    [
      "the keyboard's search key with an empty field: search with the empty text, the keyboard down",
      [notice('search'), read('')],
      [['search', { value: '' }]],
      [
        ['value', FIELD_ID],
        ['closeKeyboard', FIELD_ID],
      ],
    ],
    [
      'search with a key and closeBoard: the field shows the key, the page gets the key itself, the keyboard down',
      [trigger('search', { key: '奶粉 ', closeBoard: true })],
      [['search', { value: '奶粉 ' }]],
      [
        ['setValue', '奶粉 ', FIELD_ID],
        ['closeKeyboard', FIELD_ID],
      ],
    ],
    [
      'search without a key: the field is read',
      [trigger('search', {}), read('面膜')],
      [['search', { value: '面膜' }]],
      [['value', FIELD_ID]],
    ],
    [
      'clearKey: the field emptied, search with the empty text',
      [trigger('clearKey', { any: 1 })],
      [['search', { value: '' }]],
      [['setValue', '', FIELD_ID]],
    ],
    [
      'change with a key: at once, the key itself',
      [trigger('change', { key: '口红' })],
      [['change', { value: '口红' }]],
      [['setValue', '口红', FIELD_ID]],
    ],
    [
      'change without a key: at once, the field read',
      [trigger('change', {}), read('口')],
      [['change', { value: '口' }]],
      [['value', FIELD_ID]],
    ],
    ['focus: the keyboard up', [trigger('focus')], [], [['focus', FIELD_ID]]],
    ['closeBoard: the keyboard down', [trigger('closeBoard')], [], [['closeKeyboard', FIELD_ID]]],
    ['a read that fails sends nothing', [trigger('search', {}), read('x', false)], [], [['value', FIELD_ID]]],
    ['a notice that fails is ignored', [notice('search', false)], [], []],
  ])('%s', (_what, steps, sent, ops) => {
    const { app, host, toChild, fieldOps, openField } = start({ page: CHILD });
    openField();
    for (const step of steps) step(app, host);
    // The first event is the change sent on opening, the same in every case, so it is left out.
    expect(toChild().slice(1)).toEqual(sent);
    expect(fieldOps()).toEqual(ops);
  });

  it('before the field has opened, what needs the field sends nothing; a key is still sent', () => {
    // The field is not opened here, so the page has no id to address it with.
    const { app, host, toChild, fieldOps } = start({ page: CHILD });
    app.trigger('search', {});
    app.trigger('change', {});
    app.trigger('focus', {});
    // The key supplies the text itself, so the search goes out although neither setValue nor
    // closeKeyboard can be done.
    app.trigger('search', { key: 'a', closeBoard: true });
    expect(toChild()).toEqual([
      ['change', { value: '' }],
      ['search', { value: 'a' }],
    ]);
    expect(fieldOps()).toEqual([]);
    // a failing first notice gives no id either
    vi.advanceTimersByTime(START_DELAY_MS);
    // The notice does carry an id, but its failed status means the page must not keep it.
    host.fieldNotice('show', FIELD_ID, false);
    app.trigger('focus', {});
    expect(fieldOps()).toEqual([]);
  });

  it("the field's changes reach the page at most once every 200 ms, with the text then; an explicit change sends at once", () => {
    const { app, host, toChild, openField } = start({ page: CHILD });
    openField();
    // Counts reads of the field, since an expired throttle shows itself first as a read and as an
    // event only once that is answered.
    const reads = () => host.callsOf('nativeInput.value').length;
    // Ten notices 15 ms apart, at 0 to 135, leave the clock at 150 with the timer of the first one
    // still running.
    for (let i = 0; i < 10; i++) {
      notice('change')(app, host);
      vi.advanceTimersByTime(15);
    }
    expect(reads()).toBe(0);
    // The remaining 50 ms bring the clock to 200 after the first notice, which causes a single
    // read for all ten.
    vi.advanceTimersByTime(CHANGE_MS - 150);
    expect(reads()).toBe(1);
    answerRead(host, 'abcdefghij');

    // Arms a new timer, which has 100 ms left when the explicit change comes.
    notice('change')(app, host);
    vi.advanceTimersByTime(100);
    app.trigger('change', {});
    answerRead(host, 'abcdefghijk');
    // Passes the moment at which that timer would have expired. The count of 2 shows that the
    // explicit change dropped it, so the same text is not sent twice.
    vi.advanceTimersByTime(CHANGE_MS);
    expect(reads()).toBe(2);
    expect(toChild()).toEqual([
      ['change', { value: '' }],
      ['change', { value: 'abcdefghij' }],
      ['change', { value: 'abcdefghijk' }],
    ]);
  });
});
