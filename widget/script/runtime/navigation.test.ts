/*
 * Drives the navigation of a started app against a fake host and reads back the requests that
 * reach it: opening pages by id, closing windows and frames, going back, and taps on marked
 * elements. An opened page carries `_lastPage`, the window and frame it was opened from, and
 * `goBack` later addresses its event with that record, so the tests for opening and for going back
 * cover two ends of one agreement. `setup` clears the recorded calls after start-up, so the counts
 * that follow concern the tested action alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { freshPage, startedApp } from '../../../test-support/fresh-page';
import { createApp } from './app';
import type { PageWindow, Rec } from './host';
import { convertRect } from './navigation';

const w = window as PageWindow;
const PKG = 'file:///pkg';

/** A started page; the calls of its start-up are forgotten. */
function setup(init: Partial<FakeHost> = {}) {
  // The defaults describe a page that sits directly in the window 'home', as an empty `frameName`
  // means no frame. `init` comes last, so a test can replace any of them.
  const { app, host } = startedApp({ winName: 'home', frameName: '', packageRoot: PKG, ...init });
  // Left in place, these calls would upset the count in `only` and the checks for an empty call
  // list.
  host.calls.length = 0;
  return { app, host };
}

/** The one request the page handed to the host for a method. */
function only(host: FakeHost, method: string): Rec {
  const calls = host.callsOf(method);
  // Checking the count first keeps a doubled request from hiding behind `calls[0]`.
  expect(calls).toHaveLength(1);
  return calls[0][0] as Rec;
}

afterEach(() => vi.restoreAllMocks());

describe('opening pages by id', () => {
  // 'constructor' is found on every plain object through its prototype, so a bare lookup in the
  // path table would return something; inherited names must not count as pages.
  it.each([
    ['an unknown id', 'nope'],
    ['an id that is a record', { id: 'msg' }],
    ['an inherited name', 'constructor'],
  ])('goWin and goFrame refuse %s', (_what, id) => {
    const { app, host } = setup();
    expect(() => app.goWin(id as string)).toThrow('没有找到指定页面');
    expect(() => app.goFrame(id as string)).toThrow('没有找到指定页面');
    // Both functions throw before anything is sent, so a refused id leaves no request behind.
    expect(host.calls).toEqual([]);
  });

  it('refuses every id before the start-up has built the path table', () => {
    // `createApp` alone does not start the page, so even 'msg', which opens in other tests, has no
    // path yet.
    const app = createApp(freshPage());
    expect(() => app.goWin('msg')).toThrow('没有找到指定页面');
    expect(() => app.goFrame('msg')).toThrow('没有找到指定页面');
    expect(() => app.goPage('msg')).toThrow('没有找到msg页面!');
  });

  it('goPage names the missing id', () => {
    const { app } = setup();
    expect(() => app.goPage('nope', {})).toThrow('没有找到nope页面!');
  });

  // 'title' and 'search' need the id of a child page. `goWin` takes it from `pageParam.page` in
  // its options, `goPage` from the `page` key of its parameter record, and an empty text counts as
  // missing.
  it.each([
    ['goWin without options', (a: Nav) => a.goWin('title')],
    ['goWin without pageParam', (a: Nav) => a.goWin('title', { animation: { type: 'fade' } })],
    ['goWin with an empty page', (a: Nav) => a.goWin('title', { pageParam: { page: '' } })],
    ['goPage with an empty record', (a: Nav) => a.goPage('title', {})],
    ['goPage without pageParam', (a: Nav) => a.goPage('search')],
  ])('%s of a shared-header id throws and leaves repeatPage untouched', (_what, open) => {
    const { app, host } = setup();
    expect(() => open(app)).toThrow('没有找到要打开的子页面');
    // The child page must be checked before the window name is stored, or the storage would list a
    // window that did not open.
    expect(app.getStorage('repeatPage')).toBeUndefined();
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });

  it('goWin opens a plain window with the defaults, _lastPage and an empty _initFire', () => {
    const { app, host } = setup({ winName: 'main', frameName: 'home' });
    expect(app.goWin('msg')).toBe(app);
    // Comparing the whole request pins down the full set of defaults. `_initFire` is there even
    // when empty, which `goFrame` and `goPage` do not do.
    expect(only(host, 'windows.openWin')).toEqual({
      name: 'msg',
      url: PKG + '/html/common/msg.html',
      pageParam: { _lastPage: { win: 'main', frame: 'home' }, _initFire: [] },
      bounces: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      allowEdit: true,
      slidBackEnabled: true,
      animation: { type: 'none' },
    });
  });

  it('goWin merges the options over its own and the defaults', () => {
    const { app, host } = setup();
    app.goWin('msgInfo', {
      pageParam: { id: 7, _lastPage: { frame: 'x' } },
      animation: { type: 'push', subType: 'from_bottom' },
      bounces: true,
      bgColor: '#fff',
    });
    const req = only(host, 'windows.openWin');
    // The caller gave only `frame` of `_lastPage`, and the merge goes key by key: `frame` becomes
    // 'x' while `win` keeps 'home', the name of the opening window.
    expect(req.pageParam).toEqual({ id: 7, _lastPage: { win: 'home', frame: 'x' }, _initFire: [] });
    expect(req).toMatchObject({ animation: { type: 'push', subType: 'from_bottom' }, bounces: true });
    expect(req.bgColor).toBe('#fff');
  });

  // Only a list is taken over as `_initFire`; a record or a text ends as an empty list, not as an
  // error.
  it.each([
    ['a list', [{ event: 'sendCode', win: 'changeMobile' }], [{ event: 'sendCode', win: 'changeMobile' }]],
    ['a record', { event: 'x', win: 'y' }, []],
    ['a text', 'sendCode', []],
  ])(
    'goWin with readyFire %s gives _initFire and never passes readyFire on',
    (_what, readyFire, initFire) => {
      const { app, host } = setup();
      app.goWin('changeMobile', { readyFire: readyFire as never });
      const req = only(host, 'windows.openWin');
      expect((req.pageParam as Rec)._initFire).toEqual(initFire);
      // `in` also catches a key that is present with the value undefined, which a comparison by
      // value could miss.
      expect('readyFire' in req).toBe(false);
    },
  );

  it('goFrame adds _initFire only for a readyFire list and opens under the page id', () => {
    const { app, host } = setup({ winName: 'main', frameName: '' });
    // Two values here must not arrive as given: the name 'other' gives way to the id 'quick', and
    // the `readyFire` text yields no `_initFire` key at all.
    app.goFrame('quick', {
      name: 'other',
      readyFire: 'no' as never,
      rect: { x: 0, y: 0, w: 'auto', h: 500 },
    });
    app.goFrame('quickMain', { readyFire: [{ event: 'go', frame: 'quickMain' }] });
    const [[plain], [fired]] = host.callsOf('windows.openFrame') as [Rec][];
    expect(plain).toMatchObject({ name: 'quick', url: PKG + '/html/quick.html', slidBackEnabled: false });
    expect(plain.pageParam).toEqual({ _lastPage: { win: 'main', frame: '' } });
    expect('readyFire' in plain).toBe(false);
    expect(fired.pageParam).toEqual({
      _lastPage: { win: 'main', frame: '' },
      _initFire: [{ event: 'go', frame: 'quickMain' }],
    });
  });

  it('goPage pushes in from the right with _lastPage and no _initFire', () => {
    const { app, host } = setup({ winName: 'main', frameName: 'user' });
    // The second argument of `goPage` is the parameter record itself, so `goods_id` lands in
    // `pageParam` beside `_lastPage`; `goWin` would expect it one level deeper, under `pageParam`.
    app.goPage('shoppingInfo', { goods_id: '12' });
    expect(only(host, 'windows.openWin')).toMatchObject({
      name: 'shoppingInfo',
      url: PKG + '/html/shopping/shopping_info.html',
      animation: { type: 'push', subType: 'from_right', duration: 300 },
      pageParam: { goods_id: '12', _lastPage: { win: 'main', frame: 'user' } },
    });
    // `toMatchObject` above tolerates extra keys, so the absence of `_initFire` is checked
    // separately.
    expect('_initFire' in (only(host, 'windows.openWin').pageParam as Rec)).toBe(false);
  });

  it('names shared-header and repeatable windows and reloads shared ones', () => {
    const { app, host } = setup();
    app.goPage('title', { page: 'msg', title: '消息' });
    app.goWin('search', { pageParam: { page: 'searchAddr' } });
    app.goWin('article', { reload: false });
    app.goPage('article', { article_id: 1 });
    const [title, search, art1, art2] = host.callsOf('windows.openWin').map(([r]) => r as Rec);
    // The pattern allows 0 or a number of up to five digits without a leading zero: title&msg0 and
    // title&msg99999 fit, title&msg007 does not.
    expect(title.name).toMatch(/^title&msg(0|[1-9]\d{0,4})$/);
    expect(title.reload).toBe(true);
    // The search window has the child page in its name but no number, so its name is the same for
    // each open of that child.
    expect(search).toMatchObject({ name: 'search&searchAddr', reload: true });
    expect(art1.name).toMatch(/^article\d+$/);
    expect(art2.name).toMatch(/^article\d+$/);
    // The name identifies the window to the host, so two articles can stand open together only
    // under different names.
    expect(art1.name).not.toBe(art2.name);
    expect('reload' in art2).toBe(false);
    // Each entry is itself a JSON text, hence the second parse. Its keys stand for the windows
    // opened under that id: two for 'article', one for 'title'.
    const stored = app.getStorage('repeatPage') as Record<string, string>;
    expect(Object.keys(JSON.parse(stored.article))).toHaveLength(2);
    expect(Object.keys(JSON.parse(stored.title))).toHaveLength(1);
  });

  it('openOwnBrowser opens the browser window with the address, and refuses anything but text', () => {
    const { app, host } = setup();
    app.openOwnBrowser('https://example.com/a?b=1');
    expect(only(host, 'windows.openWin')).toMatchObject({
      name: 'browser',
      pageParam: { url: 'https://example.com/a?b=1' },
    });
    expect(() => app.openOwnBrowser(5 as never)).toThrow('url参数错误');
    // Still the one window from the first call, as the refused value throws before anything is
    // opened.
    expect(host.callsOf('windows.openWin')).toHaveLength(1);
  });

  it.each([
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['\nhttp://example.com/\t', 'http://example.com/'],
  ])('openOwnBrowser trims %j before it checks the address', (url, opened) => {
    const { app, host } = setup();
    app.openOwnBrowser(url);
    expect(only(host, 'windows.openWin')).toMatchObject({ name: 'browser', pageParam: { url: opened } });
  });
});

/**
 * Taken from `setup`, so it follows the type of the app there. Its use further up is fine, because
 * types are gone at run time.
 */
type Nav = ReturnType<typeof setup>['app'];

describe('window and frame settings', () => {
  // Names are compared whole and with their case: 'login' loses the gesture, 'Login' keeps it.
  it.each([
    ['main', false],
    ['mainTab', false],
    ['root', false],
    ['login', false],
    ['Login', true],
    ['msg', true],
  ])('openWin gives the window %s the slide-back gesture %s', (name, slide) => {
    const { app, host } = setup();
    app.openWin({ name });
    expect(only(host, 'windows.openWin').slidBackEnabled).toBe(slide);
  });

  it('lets the caller win over every default', () => {
    const { app, host } = setup();
    // 'main' gets no slide-back by default, so the true in the request proves that the caller's
    // value is applied last.
    app.openWin({ name: 'main', slidBackEnabled: true, animation: { type: 'fade', duration: 300 } });
    expect(only(host, 'windows.openWin')).toMatchObject({
      slidBackEnabled: true,
      animation: { type: 'fade', duration: 300 },
    });
  });

  it('openFrame converts rect to its four keys, number texts to numbers', () => {
    const { app, host } = setup();
    app.openFrame({ name: 'f', rect: { x: '0', y: '44', w: 'auto', h: 300, z: 9 } as Rec });
    expect(only(host, 'windows.openFrame')).toMatchObject({
      name: 'f',
      bounces: false,
      animation: { type: 'none' },
    });
    // A full comparison, since `toMatchObject` would not notice a leftover `z`. The text '44' has
    // become 44, while 'auto' stays a text.
    expect(only(host, 'windows.openFrame').rect).toEqual({ x: 0, y: 44, w: 'auto', h: 300 });
  });

  // A text is converted only if all of it reads as a number, blanks around it aside: ' 12 ' gives
  // 12, '12px' stays. The empty text needs care, as `Number('')` is 0 and would turn an unset
  // width into zero. Missing keys are not added, and null and true pass through unchanged.
  it.each([
    [
      { x: ' 12 ', y: '1.5', w: '', h: '12px' },
      { x: 12, y: 1.5, w: '', h: '12px' },
    ],
    [{ y: 20 }, { y: 20 }],
    [
      { x: null, w: true },
      { x: null, w: true },
    ],
  ])('converts rect %j to %j', (rect, out) => {
    expect(convertRect(rect)).toEqual(out);
  });

  // The target may be missing, a bare name or a record. Without a name the page's own window is
  // closed, here 'home' from `setup`, and the number 5 is sent as the text '5'.
  it.each([
    [undefined, { name: 'home', animation: { type: 'none' } }],
    [5, { name: '5', animation: { type: 'none' } }],
    ['msg', { name: 'msg', animation: { type: 'none' } }],
    [{ animation: { type: 'fade' } }, { name: 'home', animation: { type: 'fade' } }],
  ])('closeWin(%j) asks the host to close %j', (target, req) => {
    const { app, host } = setup();
    expect(app.closeWin(target as never)).toBe(app);
    expect(only(host, 'windows.closeWin')).toEqual(req);
  });

  // Without a name `closeFrame` sends none, where `closeWin` fills in its own window. The last
  // case shows that the animation is merged key by key: { duration: 1 } keeps the default type
  // 'none'.
  it.each([
    [undefined, { animation: { type: 'none' } }],
    ['quick', { name: 'quick', animation: { type: 'none' } }],
    [
      { name: 'a', animation: { duration: 1 } },
      { name: 'a', animation: { type: 'none', duration: 1 } },
    ],
  ])('closeFrame(%j) asks the host to close %j', (target, req) => {
    const { app, host } = setup();
    app.closeFrame(target);
    expect(only(host, 'windows.closeFrame')).toEqual(req);
  });

  it('hides a frame and shows it with no animation unless one is given', () => {
    const { app, host } = setup();
    app.hideFrame('quick').showFrame('quick').showFrame('order', { type: 'fade', duration: 200 });
    // The whole comparison shows that hiding sends no animation key, while showing fills in the
    // type 'none' when the caller gives nothing.
    expect(host.callsOf('windows.setFrameAttr').map(([r]) => r)).toEqual([
      { name: 'quick', hidden: true },
      { name: 'quick', hidden: false, animation: { type: 'none' } },
      { name: 'order', hidden: false, animation: { type: 'fade', duration: 200 } },
    ]);
  });
});

describe('goBack', () => {
  // The record an opened page receives in its `pageParam`; `goBack` reads from it where to send
  // the event.
  const opener = { _lastPage: { win: 'main', frame: 'order' } };

  // Each case gives the hook's answer, the arguments of `goBack`, the expected event and whether
  // the window closes. A falsy answer stops both event and closing. True lets the arguments
  // through, and a pair of name and record replaces them: [7, { b: 2 }] fires '7' with { b: 2 }. A
  // list of another shape is ignored, so ['x', 'y'] falls back to the arguments, where 'own' is
  // the event and 'text', being no record, becomes {}.
  it.each([
    ['the default hook', undefined, ['refresh'], { event: 'refresh', frame: 'order', param: {} }, true],
    ['false', false, ['refresh'], null, false],
    ['nothing', undefined, ['refresh'], null, false],
    ['0', 0, ['refresh'], null, false],
    ['an empty text', '', ['refresh'], null, false],
    ['true', true, ['done', { a: 1 }], { event: 'done', frame: 'order', param: { a: 1 } }, true],
    [
      'the refresh pair',
      ['refresh', {}],
      ['other', { a: 1 }],
      { event: 'refresh', frame: 'order', param: {} },
      true,
    ],
    ['a pair with a number', [7, { b: 2 }], [], { event: '7', frame: 'order', param: { b: 2 } }, true],
    [
      'a pair without a record',
      ['x', 'y'],
      ['own', 'text'],
      { event: 'own', frame: 'order', param: {} },
      true,
    ],
    ['a list of three', ['x', {}, 1], ['own'], { event: 'own', frame: 'order', param: {} }, true],
  ])('with a hook answering %s', (_what, answer, args, fired, closed) => {
    const { app, host } = setup({ winName: 'msg', pageParam: opener });
    // The label decides here because the answer cannot: the case 'nothing' also answers undefined,
    // yet expects the opposite result from the built-in hook.
    if (_what !== 'the default hook') app.resetGoBack(() => answer as never);
    expect(app.goBack(...(args as Parameters<typeof app.goBack>))).toBe(app);
    const deliveries = host.callsOf('events.deliver');
    if (fired) {
      // The event is addressed to the opener's window and frame, and its parameter travels as JSON
      // text.
      expect(deliveries).toEqual([
        [
          { win: 'main', frame: fired.frame },
          { kind: 'event', name: fired.event, param: JSON.stringify(fired.param) },
        ],
      ]);
    } else expect(deliveries).toEqual([]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(closed ? 1 : 0);
  });

  it('with true asks no hook, fires nothing and closes the window with the default animation', () => {
    const { app, host } = setup({ winName: 'msg', pageParam: opener });
    const hook = vi.fn(() => false);
    app.resetGoBack(hook);
    app.goBack(true);
    // This hook would have forbidden going back, so passing true is a way round it.
    expect(hook).not.toHaveBeenCalled();
    expect(host.callsOf('events.deliver')).toEqual([]);
    // The request is empty, unlike that of a plain `closeWin()`, which carries a name and the
    // animation 'none'; the choice of animation is left to the host.
    expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
  });

  it('fires to the opener window alone when the opener was a window page', () => {
    const { app, host } = setup({ winName: 'msg', pageParam: { _lastPage: { win: 'home', frame: '' } } });
    app.goBack('refresh');
    // An empty `frame` in `_lastPage` must drop the key from the address; sending `frame: ''`
    // would fail this comparison.
    expect(host.callsOf('events.deliver')[0][0]).toEqual({ win: 'home' });
  });

  // Without an opener there is no address for the event, but closing does not depend on it.
  it('fires nothing without _lastPage, but still closes', () => {
    const { app, host } = setup({ winName: 'msg', pageParam: {} });
    app.goBack('refresh', { a: 1 });
    expect(host.callsOf('events.deliver')).toEqual([]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  // Only the closing depends on the window's name, so the opener still hears the event while these
  // windows stay open.
  it.each(['root', 'main', 'login'])('in the window %s fires its event but closes nothing', (winName) => {
    const { app, host } = setup({ winName, frameName: 'user', pageParam: opener });
    app.goBack('refresh');
    expect(host.callsOf('events.deliver')).toHaveLength(1);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });

  it('resetGoBack refuses a hook that is not a function and keeps the earlier one', () => {
    const { app, host } = setup({ winName: 'msg' });
    app.resetGoBack(() => false);
    expect(() => app.resetGoBack('no' as never)).toThrow('参数错误');
    // The earlier hook still answers false, so nothing closes; the built-in hook would have let
    // the window close.
    app.goBack();
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });

  it('resetGoBack tells the host that the back key belongs to this page', () => {
    const { app } = setup({ winName: 'msg', frameName: 'msgInfo' });
    const wants = vi.fn();
    // The spy is attached after start-up, so what it records comes from `resetGoBack`.
    Object.assign(w.host as object, { wantsBackKey: wants });
    app.resetGoBack(() => true);
    expect(wants).toHaveBeenCalledWith(true);
  });
});

describe('markup navigation', () => {
  // The click bubbles as a real one does; otherwise the test that enclosing elements hear nothing
  // would pass whatever the handlers do.
  function tap(el: Element | null) {
    el?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }

  it('binds once however often setGo runs, and marks the elements for the fast tap', () => {
    const { app, host } = setup();
    document.body.innerHTML = `<a class="go-page" data-param='{"url":"msgInfo","param":{"id":"3"}}'>x</a>`;
    // A second handler on the same element would open the page twice for one tap.
    app.setGo().setGo();
    tap(document.querySelector('.go-page'));
    expect(host.callsOf('windows.openWin')).toHaveLength(1);
    expect(only(host, 'windows.openWin')).toMatchObject({ name: 'msgInfo', pageParam: { id: '3' } });
    // The marking, unlike the binding, is repeated on each run, so elements added since the last
    // run can be marked too.
    expect(host.callsOf('app.markFastTap')).toHaveLength(2);
    expect(host.callsOf('app.applyFastTap')).toHaveLength(2);
  });

  it('binds only inside the selected containers', () => {
    const { app, host } = setup();
    document.body.innerHTML = `<div id="list"><i class="go-page" data-param='{"url":"msg"}'></i></div>
      <i id="out" class="go-page" data-param='{"url":"msg"}'></i>`;
    app.setGo('#list');
    // This element has the right class and a valid parameter; it stays silent only because it lies
    // outside '#list'.
    tap(document.querySelector('#out'));
    expect(host.callsOf('windows.openWin')).toEqual([]);
    tap(document.querySelector('#list i'));
    expect(host.callsOf('windows.openWin')).toHaveLength(1);
  });

  // Called directly, `goPage` throws for an unknown id and for a shared header without a page.
  // From a tap these end quietly, as do a parameter that is not JSON and one that is not a record.
  it.each([
    ['a link text', 'qor://goods_detail.html?goods_id=1'],
    ['an unknown id', '{"url":"nope"}'],
    ['a shared header without a page', '{"url":"title","param":{}}'],
    ['a list', '[1]'],
  ])('a go-page tap with %s does nothing and shows nothing', (_what, param) => {
    const { app, host } = setup();
    document.body.innerHTML = `<b class="go-page"></b>`;
    // Set through the DOM, because the double quotes of the JSON would end an attribute written in
    // the markup.
    document.querySelector('b')?.setAttribute('data-param', param);
    app.setGo();
    tap(document.querySelector('b'));
    expect(host.callsOf('windows.openWin')).toEqual([]);
    expect(host.toastTexts()).toEqual([]);
  });

  it('a tap does not reach the enclosing elements', () => {
    const { app } = setup();
    document.body.innerHTML = `<div id="box"><b class="go-back"></b><u class="go-url" data-url="https://a.b/"></u></div>`;
    // `tap` sends bubbling clicks, so this listener would run if either handler let its click
    // travel on.
    const outer = vi.fn();
    document.querySelector('#box')?.addEventListener('click', outer);
    app.setGo();
    tap(document.querySelector('b'));
    tap(document.querySelector('u'));
    expect(outer).not.toHaveBeenCalled();
  });

  it('go-back fires the event of its record to the opener, or goes back plainly', () => {
    const { app, host } = setup({ winName: 'msg', pageParam: { _lastPage: { win: 'home', frame: '' } } });
    document.body.innerHTML = `<b id="a" class="go-back" data-param='{"event":"saved","param":{"n":1}}'></b>
      <b id="b" class="go-back" data-param="oops"></b>`;
    app.setGo();
    tap(document.querySelector('#a'));
    // 'oops' is not JSON, so this tap goes back without an event. Both taps close the window,
    // which makes one delivery but two closings.
    tap(document.querySelector('#b'));
    expect(host.callsOf('events.deliver')).toEqual([
      [{ win: 'home' }, { kind: 'event', name: 'saved', param: '{"n":1}' }],
    ]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(2);
  });

  it('go-url opens its address in the browser page, or toasts when it has none', () => {
    const { app, host } = setup();
    document.body.innerHTML = `<u id="a" class="go-url" data-url="https://a.b/c"></u><u id="b" class="go-url"></u>`;
    app.setGo();
    tap(document.querySelector('#a'));
    // No `data-url` at all leads to a toast, whereas an address that is present but refused opens
    // nothing.
    tap(document.querySelector('#b'));
    expect(only(host, 'windows.openWin')).toMatchObject({
      name: 'browser',
      pageParam: { url: 'https://a.b/c' },
    });
    expect(only(host, 'app.toast')).toMatchObject({ msg: '没有找到要跳转的url' });
  });

  // These are texts, so they are passed over without the error that a number causes.
  // '//evil.test/' has no scheme of its own and would take that of the current page, so it is not
  // a full web address.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'JavaScript:x',
    '//evil.test/',
  ])('openOwnBrowser and go-url open nothing for %s', (url) => {
    const { app, host } = setup();
    app.openOwnBrowser(url);
    document.body.innerHTML = `<u id="a" class="go-url"></u>`;
    document.querySelector('#a')?.setAttribute('data-url', url);
    app.setGo();
    tap(document.querySelector('#a'));
    expect(host.callsOf('windows.openWin')).toHaveLength(0);
  });

  // The trimming covers an address from markup as well as one passed to `openOwnBrowser`.
  it('a go-url element whose address has blanks around it opens the trimmed address', () => {
    const { app, host } = setup();
    document.body.innerHTML = `<u id="a" class="go-url" data-url=" https://example.com/x "></u>`;
    app.setGo();
    tap(document.querySelector('#a'));
    expect(only(host, 'windows.openWin')).toMatchObject({ pageParam: { url: 'https://example.com/x' } });
  });
});
