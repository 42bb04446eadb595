/*
 * Checks how link texts are parsed and where a tapped or given link leads. The pure functions are
 * tested on tables of inputs. The runtime part builds an app on a fake host and swaps in a
 * recording goPage, so each link shows up as an in-app page, a call to the browser module, or
 * neither. The adaptLink tests add the page side: real click events on anchors in the document,
 * with the fake host's call log counting the fast-tap calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { createApp, type App } from './app';
import type { PageWindow } from './host';
import { handleUrl, isWebAddress } from './links';

const win = window as PageWindow;

describe('handleUrl', () => {
  // pKeys and pVals run in parallel, so a piece without "=" still takes a slot: "flag&&k=v=w"
  // splits into "flag", "" and "k=v=w", giving two undefined values and then "v", as the value
  // stops at the second "=". Repeated keys are why these are lists and not a record.
  it.each([
    ['web address', 'https://shop.example.com/a?b=1', { type: 0, url: 'https://shop.example.com/a?b=1' }],
    ['plain web address', 'http://x.cn', { type: 0, url: 'http://x.cn' }],
    [
      'host name holding the scheme word',
      'http://qor.example.com/',
      { type: 0, url: 'http://qor.example.com/' },
    ],
    [
      'in-app link with query',
      'qor://title.html?title=消息&page=msg',
      { type: 1, page: 'title.html', pKeys: ['title', 'page'], pVals: ['消息', 'msg'] },
    ],
    ['in-app link without query', 'qor://brand.html', { type: 1, page: 'brand.html', pKeys: [], pVals: [] }],
    [
      'repeated keys keep both, in order',
      'qor://a.html?id=1&id=2',
      { type: 1, page: 'a.html', pKeys: ['id', 'id'], pVals: ['1', '2'] },
    ],
    [
      'a key without "=", an empty piece, two "="',
      'qor://a.html?flag&&k=v=w',
      { type: 1, page: 'a.html', pKeys: ['flag', '', 'k'], pVals: [undefined, undefined, 'v'] },
    ],
    [
      'page ends at a further "//", query at a second "?"',
      'qor://a.html//b?x=1?y=2',
      { type: 1, page: 'a.html', pKeys: ['x'], pVals: ['1'] },
    ],
    [
      'no escape decoding',
      'qor://a.html?q=%E4%B8%AD',
      { type: 1, page: 'a.html', pKeys: ['q'], pVals: ['%E4%B8%AD'] },
    ],
  ])('%s', (_name, link, parsed) => {
    expect(handleUrl(link)).toEqual(parsed);
  });

  // Input that is missing or not a text gives null here too, whereas adaptUrl throws on a number.
  it.each([
    ['capitalised web scheme', 'HTTP://x.cn'],
    ['capitalised app scheme', 'QOR://a.html'],
    ['empty text', ''],
    ['missing', undefined],
    ['not text', 42],
    ['javascript: text', 'javascript:alert(1)'],
    ['scheme without "//"', 'qor:a.html'],
  ])('%s gives null', (_name, link) => {
    expect(handleUrl(link)).toBeNull();
  });
});

describe('isWebAddress', () => {
  // Unlike handleUrl, the scheme may be in capitals. It must stand at the very start, so a leading
  // blank fails, and something must follow the "//".
  it.each([
    ['http://a.cn/x', true],
    ['HTTPS://a.cn', true],
    ['javascript:alert(1)', false],
    ['JavaScript://%0aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    [' http://a.cn', false],
    ['http://', false],
    ['/relative/path', false],
    [null, false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('links of the runtime', () => {
  let host: FakeHost;
  let app: App;
  let goPage: ReturnType<typeof vi.fn>;

  // goPage is replaced last, on the finished app. The tests therefore rely on the routing code
  // looking up app.goPage at the time of the call; a reference kept from creation would bypass the
  // recorder.
  beforeEach(() => {
    host = new FakeHost();
    app = createApp(win);
    host.signal(win);
    goPage = vi.fn(() => app);
    app.goPage = goPage as unknown as App['goPage'];
  });

  // The window and its document are shared by the whole file, so a host or markup left behind
  // would reach the next test.
  afterEach(() => {
    delete win.host;
    delete win.hostReady;
    document.body.innerHTML = '';
  });

  describe('adaptUrl', () => {
    const base = 'https://shop.example.com/index.php';
    // Rows give the link, then the expected goPage arguments. A key is matched as a piece of text,
    // so "xgoods_id=3" yields goods_id 3, and it needs digits, so in "goods_id=&goods_id=8" the
    // empty first one is passed over and 8 is taken.
    it.each([
      [
        'article list',
        `${base}?act=article&op=article_list&ac_id=5`,
        ['title', { title: '文章列表', page: 'articleList', pageParam: { articlelist_id: '5' } }],
      ],
      ['article list wins over article', `${base}?act=article&op=show&ac_id=5&article_id=7`, ['title']],
      ['article after show', `${base}?op=show&act=article&article_id=7`, ['article', { article_id: '7' }]],
      ['show after article', `${base}?act=article_show&article_id=17`, ['article', { article_id: '17' }]],
      ['goods', `${base}?act=goods&goods_id=100`, ['shoppingInfo', { goods_id: '100' }]],
      [
        'key at the end of a longer key',
        `${base}?act=goods&xgoods_id=3`,
        ['shoppingInfo', { goods_id: '3' }],
      ],
      [
        'first key with digits',
        `${base}?act=goods&goods_id=&goods_id=8`,
        ['shoppingInfo', { goods_id: '8' }],
      ],
      [
        'goods search',
        `${base}?act=search&cate_id=12`,
        ['title', { title: '商品列表', page: 'shoppingList', pageParam: { gc_id: '12' } }],
      ],
    ])('%s', (_name, link, [id, param]) => {
      app.adaptUrl(link);
      expect(host.callsOf('browser.openPlugin')).toEqual([]);
      expect(goPage).toHaveBeenCalledTimes(1);
      expect(goPage.mock.calls[0][0]).toBe(id);
      // The row with both ac_id and article_id lists no parameter, as it is only about which rule
      // wins.
      if (param) expect(goPage.mock.calls[0][1]).toEqual(param);
    });

    // The last row would satisfy the goods rule with goods_id 1, but a second "?" takes the link
    // out of rule matching.
    it.each([
      ['no rule takes it', `${base}?act=member&id=5`],
      ['tests are case-sensitive', `${base}?act=SEARCH&cate_id=12`],
      ['key without digits', `${base}?act=goods&goods_id=x`],
      ['no "?"', 'https://shop.example.com/goods/100.html'],
      ['two "?"', `${base}?act=goods&goods_id=1?x`],
    ])('%s: opens the browser module unchanged', (_name, link) => {
      expect(app.adaptUrl(link)).toBe(app);
      expect(goPage).not.toHaveBeenCalled();
      expect(host.callsOf('browser.openPlugin')).toEqual([
        [{ url: link, titleBar: { bgColor: '#fff', textColor: '#333' } }],
      ]);
    });

    // Two of these carry a query that the goods rule would take, so the scheme has to be checked
    // before any rule is tried.
    it.each([
      'javascript:alert(1)//?act=goods&goods_id=1',
      'data:text/html,x',
      'file:///x?act=goods&goods_id=1',
    ])('opens nothing for %s', (link) => {
      expect(app.adaptUrl(link)).toBe(app);
      expect(goPage).not.toHaveBeenCalled();
      expect(host.callsOf('browser.openPlugin')).toEqual([]);
    });

    it('needs a text', () => {
      expect(() => app.adaptUrl(5 as never)).toThrow('url参数错误');
    });

    it('keeps its rules as members of adaptLink, in order', () => {
      // Object.keys follows insertion order, and that order decides between rules: articleList has
      // to come before article, since a link with both ids fits either.
      expect(Object.keys(app.adaptLink._linkRule)).toEqual([
        'articleList',
        'article',
        'goods',
        'searchGoods',
      ]);
      expect(Object.keys(app.adaptLink._pageRule)).toEqual(Object.keys(app.adaptLink._linkRule));
    });
  });

  describe('adaptLink', () => {
    it('gives false and binds nothing when no container matches', () => {
      document.body.innerHTML = '<a href="https://a.cn/">x</a>';
      expect(app.adaptLink('#text')).toBe(false);
      expect(host.callsOf('app.markFastTap')).toEqual([]);
    });

    it.each([
      ['an empty query', ''],
      ['a query of blanks', '  '],
      ['a query that is no selector', '#'],
    ])('gives false and binds nothing for %s', (_what, query) => {
      document.body.innerHTML = '<div id="text"><a href="https://a.cn/">x</a></div>';
      // Creating and starting the app may already have logged such calls, so the test compares
      // with a count taken beforehand.
      const applied = host.callsOf('app.applyFastTap').length;
      expect(app.adaptLink(query)).toBe(false);
      expect(host.callsOf('app.markFastTap')).toEqual([]);
      expect(host.callsOf('app.applyFastTap')).toHaveLength(applied);
    });

    it('routes a tap on a link of the container, once, and keeps it from the page around', () => {
      document.body.innerHTML =
        '<div id="outer"><div id="text"><p><a id="g" href="https://s.cn/i.php?act=goods&goods_id=9">g</a></p>' +
        '<a id="w" href="https://s.cn/page">w</a></div><a id="out" href="https://s.cn/out">o</a></div>';
      const outer = vi.fn();
      document.getElementById('outer')!.addEventListener('click', outer);
      const applied = host.callsOf('app.applyFastTap').length;
      // Applying it twice to the same container must not stack handlers: the single tap below may
      // reach goPage only once.
      expect(app.adaptLink('#text')).toBeUndefined();
      app.adaptLink('#text');

      const tap = (id: string) => {
        // Without bubbles the click could not reach the outer element at all, and without
        // cancelable defaultPrevented would stay false, so both checks below depend on these
        // flags.
        const e = new MouseEvent('click', { bubbles: true, cancelable: true });
        document.getElementById(id)!.dispatchEvent(e);
        return e;
      };
      expect(tap('g').defaultPrevented).toBe(true);
      expect(goPage).toHaveBeenCalledTimes(1);
      expect(goPage).toHaveBeenCalledWith('shoppingInfo', { goods_id: '9' });
      tap('w');
      expect(host.callsOf('browser.openPlugin').map(([r]) => (r as { url: string }).url)).toEqual([
        'https://s.cn/page',
      ]);
      expect(outer).not.toHaveBeenCalled();
      // Both calls mark the links again, hence g and w twice, while the link outside the container
      // is left unmarked.
      expect(host.callsOf('app.markFastTap').map(([el]) => (el as Element).id)).toEqual(['g', 'w', 'g', 'w']);
      expect(host.callsOf('app.applyFastTap')).toHaveLength(applied + 2);
    });

    it('a javascript: link opens nothing', () => {
      document.body.innerHTML = '<div id="content"><a id="j" href="javascript:void(0)">j</a></div>';
      app.adaptLink('#content');
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById('j')!.dispatchEvent(e);
      // The click is still consumed although nothing opens, so the web view does not follow the
      // href itself.
      expect(e.defaultPrevented).toBe(true);
      expect(goPage).not.toHaveBeenCalled();
      expect(host.callsOf('browser.openPlugin')).toEqual([]);
    });
  });
});
