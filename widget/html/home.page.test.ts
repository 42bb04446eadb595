/*
 * Exercises the home tab by feeding it back-end answers and looking at what it builds and opens.
 * `start` opens the page, which sends its first request; `answer` or `respondHttp` then supplies a
 * record with carousel entries and blocks. From there the tests read the built blocks with
 * `shape`, tap tiles or pictures, and read the windows asked for with `opened`. The groups cover
 * the block templates, the kinds of load, the links and the behaviour of the page itself. Timers
 * are faked for the carousel's bounce delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../test-support/fake-host';
import { openPage } from '../../test-support/page-markup';
import { doubleTap } from '../../test-support/taps';
import type { Rec } from '../script/runtime/host';
import { BOUNCE_RESTORE_MS, homePage, MORE_CELL_PX } from './home.page';

/** The home tab in the main window, 375 px wide: tiles of ⌊375 / 3.5⌋ = 107 px, a carousel 150 px high. */
const TILE = 107;

/**
 * The frame width is fixed at 375 because tile and carousel sizes are worked out from it; a
 * signed-in user is stored too.
 */
function start() {
  return openPage(
    'widget/html/home.html',
    homePage,
    { winName: 'main', frameName: 'home', winWidth: 375, frameWidth: 375 },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
}

const tile = (pic: string, url: string) => ({ block_ad_pic: pic, block_ad_url: url });
/** Answers the start's home request: these carousel entries and blocks, none where not given. */
const answer = (host: FakeHost, home: Rec) =>
  host.respondHttp({ datas: { adv_list: [], block_list: [], ...home } });
/** The carousel shows one picture with this link; the member taps it. */
function tapLink(host: FakeHost, link: unknown) {
  // Also answers the request sent at the start, so it must be called once on a freshly opened
  // page.
  answer(host, { adv_list: [{ image: '/b.jpg', link_url: link }] });
  host.tapCarousel(0);
}
const blocks = () => document.getElementById('blocks') as HTMLElement;
/**
 * Reduces each request to name, address and parameters, leaving out details such as the animation
 * that most tests don't compare.
 */
const opened = (host: FakeHost) =>
  host.callsOf('windows.openWin').map(([req]) => {
    const { name, url, pageParam } = req as Rec;
    return { name, url, pageParam };
  });
/** The links of a block's cells, in order, and whether it has a title bar. */
function shape(section: Element | null) {
  // A cell holds its target either as a link text in `data-link` or as a page record in JSON in
  // `data-page`; a cell with neither reads as null.
  return {
    title: section?.querySelector('.md-title')?.textContent?.trim() ?? null,
    links: [...(section?.querySelectorAll<HTMLElement>('[data-tap="openLink"]') ?? [])].map(
      (el) => el.dataset.link ?? JSON.parse(el.dataset.page ?? 'null'),
    ),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the block templates', () => {
  const ads = (n: number) =>
    Array.from({ length: n }, (_, i) => tile(`/p${i}.jpg`, `qor://article?article_id=${i}`));
  // The links `ads(n)` should produce, in the same order, so a lost, doubled or moved tile fails
  // the comparison.
  const links = (n: number) => ads(n).map((t) => t.block_ad_url);
  const goods = [
    { goods_id: '7', goods_image_url: '/g7.jpg', goods_name: '蜂蜜', goods_price: '9.90' },
    { goods_id: '8', goods_image_url: '/g8.jpg', goods_name: '奶粉', goods_price: '19.00' },
  ];

  // The title bar shows for 1 or "1" and not for 0, and the style may come as a number or as text.
  // In style 10 the goods strip appears for `block_url_type` "5" but not for "4", and its last
  // cell repeats the first tile's link. In style 11 each brand becomes a page record, followed by
  // one cell for all brands.
  it.each([
    ['style 5 with its title bar (1)', 5, { block_title_show: 1, block_ad: ads(1) }, '块', links(1)],
    ['style 6 with "1"', 6, { block_title_show: '1', block_ad: ads(7) }, '块', links(7)],
    ['style "7" as text, title 0', '7', { block_title_show: 0, block_ad: ads(2) }, null, links(2)],
    ['style 8', 8, { block_title_show: 1, block_ad: ads(5) }, '块', links(5)],
    ['style 8 without block_ad still shows its title', 8, { block_title_show: 1 }, '块', []],
    ['style 9', 9, { block_title_show: 1, block_ad: ads(3) }, '块', links(3)],
    [
      'style 10 without a goods strip',
      10,
      {
        block_title_show: 0,
        block_ad: [
          tile('/a.jpg', 'qor://a?x=1'),
          { ...tile('', ''), block_url_type: '4', goods_list: goods },
        ],
      },
      null,
      ['qor://a?x=1'],
    ],
    [
      'style 10 with its goods strip and the more cell',
      10,
      {
        block_title_show: 0,
        block_ad: [
          tile('/a.jpg', 'qor://a?x=1'),
          { ...tile('', ''), block_url_type: '5', goods_list: goods },
        ],
      },
      null,
      ['qor://a?x=1', 'qor://shoppingInfo?goods_id=7', 'qor://shoppingInfo?goods_id=8', 'qor://a?x=1'],
    ],
    [
      'style 11: a brand opens its goods list, the last cell all brands',
      11,
      {
        block_title_show: 0,
        block_ad: [
          { ...tile('', ''), brand_list: [{ brand_id: '3', brand_name: 'Oceliva', pic_url: '/b3.png' }] },
        ],
      },
      null,
      [
        { url: 'title', param: { title: 'Oceliva', page: 'shoppingList', pageParam: { b_id: '3' } } },
        { url: 'brand', param: {} },
      ],
    ],
  ])('%s', (_what, style, block, title, expected) => {
    const { host } = start();
    answer(host, {
      block_list: [{ block_style: style, block_name: '块', block_icon: '/i.svg', ...block }],
    });
    // One block is sent, so the last child is the block under test.
    expect(shape(blocks().lastElementChild)).toEqual({ title, links: expected });
  });

  // Unlike style 8, which keeps its title without tiles, style 5 leaves no element at all, even
  // with its title switched on.
  it('a block without tiles shows nothing; an unknown style is left out with its error', () => {
    // Silences the expected warning and records it, so that its text can be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host } = start();
    answer(host, {
      block_list: [
        { block_style: 5, block_title_show: 1, block_name: '空' },
        { block_style: '12', block_ad: ads(1) },
      ],
    });
    expect(blocks().children).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('没有找到模块12');
    warn.mockRestore();
  });

  it('escapes the texts of the back end', () => {
    const { host } = start();
    answer(host, {
      block_list: [
        { block_style: 5, block_title_show: 1, block_name: '<img src=x onerror=alert(1)>', block_ad: ads(1) },
      ],
    });
    // Looks for the `onerror` attribute, which no image but one made from the block's name would
    // carry.
    expect(blocks().querySelector('.md-title img[onerror]')).toBeNull();
    expect(blocks().querySelector('.md-title span')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

/**
 * A record for the loading tests: two carousel pictures and three blocks, the middle one of the
 * unknown style 12, so that a skipped block has a neighbour on both sides. The style 10 block
 * carries a strip of three goods.
 */
const HOME = {
  adv_list: [
    { image: '/b1.jpg', link_url: 'qor://shoppingInfo.html?goods_id=1' },
    { image: '/b2.jpg', link_url: 'https://www.example.com/a' },
  ],
  block_list: [
    { block_style: 5, block_title_show: 0, block_ad: [tile('/p.jpg', 'qor://article.html?article_id=3')] },
    { block_style: 12, block_title_show: 0, block_ad: [tile('/q.jpg', 'qor://article.html?article_id=4')] },
    {
      block_style: 10,
      block_title_show: 0,
      block_ad: [
        tile('/w.jpg', 'qor://brand.html?a=1'),
        {
          ...tile('', ''),
          block_url_type: '5',
          goods_list: [1, 2, 3].map((id) => ({
            goods_id: String(id),
            goods_image_url: `/g${id}.jpg`,
            goods_name: 'g',
            goods_price: '1',
          })),
        },
      ],
    },
  ],
};

describe('loading the home record', () => {
  it('a full load at start: loading indicator, cover, carousel, blocks, strip width, image cache', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host } = start();
    const [req] = host.requests();
    // Compares the whole query, so an extra parameter would fail here as well.
    expect(new URL(req.url).search).toBe('?act=index');
    expect(host.callsOf('dialogs.spinner.open').length).toBeGreaterThan(0);
    host.respondHttp({ datas: HOME });
    // The carousel fills the width of 375 px and is 150 high, a ratio of 5 to 2.
    expect(host.callsOf('carousel.open')[0][0]).toMatchObject({
      rect: { x: 0, y: 0, w: 375, h: 150 },
      images: ['/b1.jpg', '/b2.jpg'],
      contentMode: 'scaleToFill',
      interval: 4000,
      fixed: false,
      indicator: 'center',
    });
    // the unknown style is skipped with a warning; the blocks after it are built and sized
    expect(warn).toHaveBeenCalledWith('没有找到模块12');
    expect([...blocks().children].map((s) => s.className)).toEqual(['md md5', 'md md10']);
    // Three goods at 107 px make 321 px, plus the more cell; the strip needs its own width to hold
    // them in one row.
    expect((blocks().querySelector('.goods-row') as HTMLElement).style.width).toBe(
      `${TILE * 3 + MORE_CELL_PX}px`,
    );
    // Tiles and goods pictures are cached in block order. The skipped block's /q.jpg is absent, as
    // are the two carousel pictures.
    expect(host.callsOf('files.imageCache').map(([r]) => new URL((r as Rec).url as string).pathname)).toEqual(
      ['/p.jpg', '/w.jpg', '/g1.jpg', '/g2.jpg', '/g3.jpg'],
    );
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
    expect(host.callsOf('dialogs.spinner.close').length).toBeGreaterThan(0);
    warn.mockRestore();
  });

  it('a pull-down after a loaded page renews only the carousel; refresh rebuilds the blocks', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, app } = start();
    host.respondHttp({ datas: HOME });
    // Kept to compare by identity later: a rebuilt block would look the same but be another
    // element.
    const built = blocks().firstElementChild;
    const spinners = host.callsOf('dialogs.spinner.open').length;
    host.pull();
    // The answer has no blocks at all, so the blocks staying in place shows that a pull-down
    // ignores that part of it.
    host.respondHttp({ datas: { adv_list: [HOME.adv_list[1]], block_list: [] } });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(spinners);
    expect(host.callsOf('carousel.setImages')).toEqual([[['/b2.jpg']]]);
    expect(blocks().firstElementChild).toBe(built);
    // Picture 0 is now the former second entry; opening its web address shows that the links were
    // renewed together with the pictures.
    host.tapCarousel(0);
    expect(opened(host)).toEqual([
      {
        name: 'WebViewWin',
        url: 'http://localhost/widget/html/common/browser.html',
        pageParam: { url: 'https://www.example.com/a', title: '' },
      },
    ]);

    app.trigger('refresh', {});
    // A refresh takes both empty lists at their word: the blocks go, and the carousel is closed
    // rather than left with old pictures.
    host.respondHttp({ datas: { adv_list: [], block_list: [] } });
    expect(blocks().children).toHaveLength(0);
    expect(host.callsOf('carousel.close')).toHaveLength(1);
  });

  it('after a failed first load the next pull-down is a full load again', () => {
    const { host } = start();
    // The error arrives inside `datas` of an answered request, and its text is shown to the member
    // as a toast.
    host.respondHttp({ datas: { error: '首页加载失败' } });
    expect(host.toastTexts()).toEqual(['首页加载失败']);
    // Counted after the failure, so that the comparison below sees the spinner of the pull-down
    // alone.
    const spinners = host.callsOf('dialogs.spinner.open').length;
    host.pull();
    expect(host.callsOf('dialogs.spinner.open').length).toBeGreaterThan(spinners);
    host.respondHttp({ datas: HOME });
    expect(blocks().children.length).toBeGreaterThan(0);
  });

  it('answers apply as they arrive, and one tap opens one page however many loads ran', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, app } = start();
    app.trigger('refresh', {});
    app.trigger('refresh', {});
    // Answers waiting requests until `respondHttp` reports that none is left, however many the
    // refreshes have sent.
    while (host.respondHttp({ datas: HOME }));
    (blocks().querySelector('.md5 .md-cell') as HTMLElement).click();
    // The list must hold exactly one window: a tap handler added again by each load would open
    // several.
    expect(opened(host).map((w) => w.pageParam)).toEqual([expect.objectContaining({ article_id: '3' })]);
  });

  it('a double tap on a tile opens its window once', () => {
    const { host } = start();
    host.respondHttp({ datas: HOME });
    // Two quick taps on the same tile, against the repeated loads with a single tap above.
    doubleTap(blocks().querySelector('.md5 .md-cell')!);
    expect(opened(host).map((w) => w.pageParam)).toEqual([expect.objectContaining({ article_id: '3' })]);
  });
});

describe('home links', () => {
  // Covers targets that cannot be opened: pages that don't exist, a header window without its
  // `page`, an address of another scheme, and empty or absent links. The last row gives a page
  // record in place of a link text.
  it.each([
    ['an unknown page', 'qor://nowhere.html?a=1'],
    ['a title without a sub-page', 'qor://title.html?title=x'],
    ['a script address', 'httpx:alert(1)'],
    ['an empty link', ''],
    ['no link at all', undefined],
    ['a page record of an unknown page', { url: 'nowhere', param: {} }],
  ])('%s opens nothing and throws nothing', (_what, link) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host } = start();
    // Wraps the whole tap, so an error thrown while the carousel is being built would fail the
    // test too.
    expect(() => tapLink(host, link)).not.toThrow();
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });

  it('an article link opens the article with its id as text; a title link its header window', () => {
    const { host } = start();
    answer(host, {
      adv_list: [
        { image: '/a.jpg', link_url: 'qor://article.html?article_id=5' },
        { image: '/t.jpg', link_url: 'qor://title.html?title=资讯&page=articleList&articlelist_id=2' },
      ],
    });
    host.tapCarousel(0);
    host.tapCarousel(1);
    // Window names end in digits that vary, hence the patterns. For the title link, `title` and
    // `page` go to the header window itself, while the remaining `articlelist_id` is handed down
    // in the nested `pageParam` for the sub-page.
    expect(opened(host).map(({ name, pageParam }) => ({ name, pageParam }))).toEqual([
      {
        name: expect.stringMatching(/^article\d+$/),
        pageParam: expect.objectContaining({ article_id: '5' }),
      },
      {
        name: expect.stringMatching(/^title&articleList\d+$/),
        pageParam: expect.objectContaining({
          title: '资讯',
          page: 'articleList',
          pageParam: { articlelist_id: '2' },
        }),
      },
    ]);
  });
});

describe('the page', () => {
  it('a banner message opens the message with its id', () => {
    const { host, app } = start();
    // The event's `id` must come out as `msgId` in the window opened by a tap on the banner.
    app.trigger('alertMsgToast', { text: '新消息', id: '9' });
    const bannerEl = document.querySelector('.user_msg_toast') as HTMLElement;
    expect(bannerEl.textContent).toContain('新消息');
    bannerEl.click();
    expect(opened(host)).toEqual([
      expect.objectContaining({ name: 'msgInfo', pageParam: expect.objectContaining({ msgId: '9' }) }),
    ]);
    expect(host.callsOf('windows.openWin')[0][0]).toMatchObject({
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });
  });

  it('a touch on the carousel turns bounce off at once and on once, 100 ms later', () => {
    const { host, win } = start();
    const bannerEl = document.getElementById('banner') as HTMLElement;
    // The test DOM does no layout and would report an empty box, so the carousel's area is given
    // here: 375 by 150 px from the top left corner.
    bannerEl.getBoundingClientRect = () => ({ left: 0, top: 0, right: 375, bottom: 150 }) as DOMRect;
    const touch = (y: number) =>
      bannerEl.dispatchEvent(
        new win.TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 10, clientY: y } as Touch] }),
      );
    const bounces = () => host.callsOf('windows.setFrameAttr').map(([r]) => (r as Rec).bounces);
    touch(20);
    expect(bounces()).toEqual([false]);
    vi.advanceTimersByTime(BOUNCE_RESTORE_MS / 2);
    // Halfway through the delay, a second touch turns bounce off again but neither postpones the
    // restore nor adds another: 50 + 50 ms after the first touch there is a single true.
    touch(30);
    vi.advanceTimersByTime(BOUNCE_RESTORE_MS / 2);
    expect(bounces()).toEqual([false, false, true]);
    // At 400 px the point lies outside the 150 px box although the event is sent to the same
    // element, so the position decides, not the target.
    touch(400); // below the carousel: nothing
    vi.advanceTimersByTime(200);
    expect(bounces()).toEqual([false, false, true]);
  });

  it('keeps the ranking row hidden', () => {
    start();
    expect((document.getElementById('ranking') as HTMLElement).hidden).toBe(true);
  });
});
