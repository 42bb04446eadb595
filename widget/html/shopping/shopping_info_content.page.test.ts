import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { HttpRequest } from '../../script/runtime/host/http';
import { tappedPicture } from './goods-carousel';
import { shoppingInfoContentPage } from './shopping_info_content.page';

const pic = (name: string) => `http://localhost/widget/image/sample/goods/${name}.jpg`;
const SHARE_URL = 'http://localhost/shop2/index.php?act=goods&op=index&goods_id=1';

/** Goods "1" of the sample back end, as far as this page reads it. */
function goods(over: Rec = {}, answer: Rec = {}): Rec {
  return {
    goods_info: {
      goods_id: '1',
      goods_name: '新西兰麦卢卡蜂蜜 250g',
      goods_jingle: '来自新西兰的原装蜂蜜',
      goods_price: '268.00',
      goods_costprice: '199.00',
      goods_salenum: 35,
      goods_storage: '20',
      goods_img: [pic('manuka-honey'), pic('fish-oil'), pic('red-wine')],
      goods_body: `<p>详情<img src="${pic('cheese')}"></p><a id="bodyLink" href="http://localhost/shop2/index.php?act=goods&op=index&goods_id=2">看看</a><img src="${pic('coffee')}">`,
      goods_phrase: '蜂蜜界的爱马仕',
      store_sale_type: 2,
      warehome_areacode: 'NZ01',
      warehome_name: '奥克兰保税仓',
      area_code: '0049',
      areacode: '0049',
      tax_show: '11.9%',
      share_url: SHARE_URL,
      goods_shuxing: { brand_name: 'Hanuvale' },
      goods_property: { 产地: '新西兰', 净含量: '250g' },
      brand_arrt: { 品牌故事: '百年蜂场' },
      book_info: '',
      ...over,
    },
    newSpec: { '': { goods_id: '1', goods_price: '268.00', goods_storage: '20' } },
    mansong_info: { rules: [{ price: '300', discount: '20', mansong_goods_name: '试用装一份' }] },
    goods_dimg: [pic('coffee'), pic('cheese')],
    spec_image: [pic('manuka-honey')],
    ...answer,
  };
}

/** The content frame of a goods detail window, its first load answered with `record` unless it is null. */
function start(record: Rec | null = goods(), download?: Answer) {
  const opened = openPage('widget/html/shopping/shopping_info_content.html', shoppingInfoContentPage, {
    winName: 'shoppingInfo',
    frameName: 'shoppingInfoContent',
    pageParam: { goods_id: '1' },
  });
  const { host, win, app } = opened;
  if (download) host.answerWith('files.download', () => download);
  if (record) host.respondHttp({ code: 200, datas: record });
  const doc = win.document;
  const $ = (sel: string) => doc.querySelector<HTMLElement>(sel);
  const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const shown = (id: string) => !doc.getElementById(id)!.classList.contains('hide');
  /** Events to the window, as name and parameters. */
  const told = () =>
    host
      .sentEvents()
      .filter((e) => e.to.win === 'shoppingInfo' && !e.to.frame)
      .map((e) => [e.name, e.param]);
  const opens = () => host.openedWins().map((w) => [w.name.replace(/\d+$/, ''), w.pageParam] as const);
  const bounces = () => host.callsOf('windows.setFrameAttr').map(([r]) => (r as Rec).bounces);
  return { ...opened, app, doc, $, text, shown, told, opens, bounces };
}

describe('the goods page', () => {
  it('asks for its goods with the token under the loading cover and shows nothing before the answer', () => {
    const { host, shown } = start(null);
    const [req] = host.requests() as [HttpRequest];
    expect(req.url).toMatch(/act=search&op=goods_detail$/);
    expect(host.sentFields(0)).toMatchObject({ goods_id: '1', token: '' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    expect(shown('goods')).toBe(false);
  });

  // each row of the info block and below: the goods changed so, the row, its text (null: not there)
  it.each<[string, Rec, Rec, string, string | null]>([
    ['the name', {}, {}, '.sp-name', '新西兰麦卢卡蜂蜜 250g'],
    ['no discount line without "xianshi"', { promotion_price: '1.00' }, {}, '.sp-discount', null],
    ['the normal price, sold count and cost', {}, {}, '.sp-price-line', '已售35件 ¥268.00 成本价：¥199.00'],
    [
      'the line of a time-limited discount',
      { promotion_type: 'xianshi', xianshi_date: '3月1日-3月7日' },
      {},
      '.sp-discount',
      '限时折扣3月1日-3月7日',
    ],
    [
      'the discounted price',
      { promotion_type: 'xianshi', promotion_price: '199.00', down_price: '69.00' },
      {},
      '.sp-price-line',
      '已售35件 ¥199.00 ¥268.00 直降：¥69.00 成本价：¥199.00',
    ],
    ['no cost price when it is not set', { goods_costprice: '' }, {}, '.sp-price-line', '已售35件 ¥268.00'],
    ['self-run from its warehouse', {}, {}, '.sp-seller', '自营 由奥克兰保税仓发货'],
    [
      'a third-party seller without a warehouse',
      { store_sale_type: 1, warehome_areacode: '' },
      {},
      '.sp-seller',
      '第三方',
    ],
    ['the tax with its help mark', {}, {}, '.sp-tax', '税费：11.9%?'],
    ['no tax line without a tax', { tax_show: '' }, {}, '.sp-tax', null],
    ['the gift rule', {}, {}, '.sp-gift', '[满赠] 满300减20赠试用装一份'],
    [
      'a gift rule without a reduction or a gift',
      {},
      { mansong_info: { rules: [{ price: '99', discount: '0', mansong_goods_name: '' }] } },
      '.sp-gift',
      '[满赠] 满99',
    ],
    ['no gift line without a price', {}, { mansong_info: { rules: [{ discount: '5' }] } }, '.sp-gift', null],
    ['no gift line without a rule', {}, { mansong_info: null }, '.sp-gift', null],
    ['the recommendation', {}, {}, '#phrase:not(.hide)', '[好货·Pemsy说] 蜂蜜界的爱马仕'],
    ['no recommendation without a phrase', { goods_phrase: '' }, {}, '#phrase:not(.hide)', null],
    ['the variant row of a product of one combination', {}, {}, '#specRow:not(.hide)', null],
    [
      'the variant row of a product of several',
      { duoguige: 1, goods_spec: { '31': '红色', '207': 'M' } },
      {},
      '#specRow:not(.hide)',
      // the values come in the record's order, each followed by a space
      '已选\u00a0\u00a0红色 M',
    ],
    ['no sold-out row in stock', {}, {}, '#soldOutRow:not(.hide)', null],
    [
      'the parameters, filled but hidden',
      {},
      {},
      '#params.hide',
      '商品参数 品牌 Hanuvale 产地 新西兰 净含量 250g 品牌故事 百年蜂场',
    ],
    ['the body under its heading', {}, {}, '.sp-detail', '商品详情 详情看看'],
  ])('shows %s', (_what, over, answer, row, expected) => {
    const { text } = start(goods(over, answer));
    expect(text(row)).toBe(expected === null ? null : expected.replace(/\s+/g, ' '));
  });

  it('writes the server texts as text and the tax help as a page link to article "101"', () => {
    const { $, doc, opens } = start(goods({ goods_name: '<b id="bold">蜂蜜</b>', warehome_name: '"仓"' }));
    expect($('.sp-name')!.textContent).toBe('<b id="bold">蜂蜜</b>');
    expect(doc.getElementById('bold')).toBeNull();
    expect($('.sp-warehouse')!.textContent).toBe('由"仓"发货');
    $('.sp-help')!.click();
    expect(opens()).toEqual([['article', expect.objectContaining({ article_id: '101' })]]);
  });

  it.each<[string, Rec, string | null, boolean]>([
    ['Germany', { area_code: '0049' }, 'http://localhost/widget/image/country/country-0049.jpg', true],
    [
      'New Zealand without room',
      { area_code: '0064', areacode: '' },
      'http://localhost/widget/image/country/country-0064.jpg',
      false,
    ],
    ['France', { area_code: '0033' }, 'http://localhost/widget/image/country/country-0033.jpg', true],
    ['another site: no flag, room kept', { area_code: '0086' }, null, true],
  ])('shows the site picture of %s', (_what, over, flag, room) => {
    const { $ } = start(goods(over));
    expect($('.sp-flag')?.getAttribute('src') ?? null).toBe(flag);
    expect($('.sp-seller')!.classList.contains('sp-flag-room')).toBe(room);
  });

  it.each<[string, Rec, unknown[][]]>([
    [
      'in stock',
      {},
      [
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
    ],
    [
      'a pre-order goods',
      { book_info: '预计2027年2月10日发货' },
      [
        ['openBtn', {}],
        ['changeMenuText', { isPredetermine: true }],
      ],
    ],
    [
      'sold out (stock "0")',
      { goods_storage: '0' },
      [
        ['openBtn', {}],
        ['disBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
    ],
    [
      'sold out (negative stock)',
      { goods_storage: -2 },
      [
        ['openBtn', {}],
        ['disBtn', {}],
        ['changeMenuText', { isPredetermine: false }],
      ],
    ],
  ])('tells its window after a load %s', (_what, over, events) => {
    const { told } = start(goods(over));
    expect(told()).toEqual(events);
  });

  it('shows a sold-out goods with its picture and row, without the variant row', () => {
    const { shown, $ } = start(goods({ goods_storage: '0', duoguige: 1, goods_spec: { '91': '黑色' } }));
    expect([shown('soldOutPic'), shown('soldOutRow'), shown('specRow')]).toEqual([true, true, false]);
    expect($('#soldOutRow')!.textContent).toBe('商品已售罄，Pemsy补货中');
    expect($('#soldOutPic')!.getAttribute('alt')).toBe('已售罄');
  });

  it('a failed first load toasts the refusal, stays empty and tells the window nothing', () => {
    const { host, told, shown } = start(null);
    host.respondHttp({ code: 200, datas: { error: '商品不存在' } });
    expect(host.toastTexts()).toEqual(['商品不存在']);
    expect(told()).toEqual([]);
    expect(shown('goods')).toBe(false);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(1);
  });

  it('a pull-down reloads without the cover and closes the header, also when it fails', () => {
    const { host, $ } = start();
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.pull();
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp(null, { kind: 'timeout', msg: 'timeout' } as never);
    expect(host.toastTexts()).toEqual(['网络超时，请重试']);
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(2);
    expect($('.sp-name')!.textContent).toBe('新西兰麦卢卡蜂蜜 250g');

    host.pull();
    host.respondHttp({ code: 200, datas: goods({ goods_name: '新名字' }) });
    expect($('.sp-name')!.textContent).toBe('新名字');
    expect(host.callsOf('scroll.pullRefreshDone')).toHaveLength(3);
    expect(host.sentFields(2)).toMatchObject({ goods_id: '1' });
  });

  it('the variant row asks the window for the picker on the goods it shows', () => {
    const { $, told } = start(goods({ duoguige: 1, goods_spec: { '31': '红色' } }));
    $('#specRow')!.click();
    expect(told().at(-1)).toEqual(['openAlert', { goods_id: '1', method: 'type' }]);
  });
});

describe('the picker over the goods page', () => {
  it('greys and locks the page while the picker is open, bounce off', () => {
    const { app, doc, bounces } = start();
    app.trigger('alertIsOpen', {});
    expect(doc.querySelector('.cover_gray')).not.toBeNull();
    expect(bounces()).toEqual([false]);
    const wheel = new WheelEvent('wheel', { cancelable: true });
    window.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);

    app.trigger('alertIsClose', { des: '' });
    expect(doc.querySelector('.cover_gray')).toBeNull();
    expect(bounces()).toEqual([false, true]);
    const again = new WheelEvent('wheel', { cancelable: true });
    window.dispatchEvent(again);
    expect(again.defaultPrevented).toBe(false);
  });

  // what the picker answered as it closed; the row text after it; the goods loaded again (none: no request)
  it.each<[string, Rec, string, string | null]>([
    ['an incomplete choice: the values so far, no load', { des: '蓝色 ' }, '已选\u00a0\u00a0蓝色', null],
    [
      'the goods shown, its id a number: no load',
      { shopping: { goods_id: 1 }, des: '红色 M ' },
      '已选\u00a0\u00a0红色 M',
      null,
    ],
    [
      'another goods: loaded',
      { shopping: { goods_id: '103' }, des: '蓝色 M ' },
      '已选\u00a0\u00a0蓝色 M',
      '103',
    ],
    [
      'another goods without texts: row kept',
      { shopping: { goods_id: 104 }, des: '' },
      '已选\u00a0\u00a0红色 M',
      '104',
    ],
  ])('after %s', (_what, param, row, loaded) => {
    const { app, host, $ } = start(goods({ duoguige: 1, goods_spec: { '31': '红色', '207': 'M' } }));
    app.trigger('alertIsOpen', {});
    app.trigger('alertIsClose', param);
    expect($('#specText')!.textContent!.trim()).toBe(row);
    const more = host.requests().slice(1);
    expect(more.map((_r, i) => host.sentFields(i + 1)?.goods_id)).toEqual(loaded ? [loaded] : []);
    if (loaded) {
      expect(host.callsOf('dialogs.spinner.open')).toHaveLength(2);
      host.respondHttp({
        code: 200,
        datas: goods({ goods_id: loaded, duoguige: 1, goods_spec: { '32': '蓝色' } }),
      });
      $('#specRow')!.click();
      expect(host.sentEvents('openAlert').at(-1)?.param).toEqual({ goods_id: loaded, method: 'type' });
    }
  });

  it('a touch on the carousel holds the bounce until the touch ends, unless the picker is open', () => {
    const { app, $, bounces, doc } = start();
    const touch = (type: string, target: Element) => {
      const finger = { identifier: 0, target, pageX: 100, pageY: 100, clientX: 100, clientY: 100 } as never;
      const fingers = type === 'touchend' ? [] : [finger];
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: fingers,
          targetTouches: fingers,
          changedTouches: [finger],
        }),
      );
    };
    touch('touchstart', $('#carousel img')!);
    touch('touchend', $('#carousel img')!);
    touch('touchstart', $('.sp-name')!);
    touch('touchend', doc.body);
    expect(bounces()).toEqual([false, true]);

    touch('touchstart', $('#carousel')!);
    app.trigger('alertIsOpen', {});
    touch('touchend', doc.body);
    expect(bounces()).toEqual([false, true, false, false]);
  });
});

describe('the pictures of the goods page', () => {
  it.each([
    [1, 5, 0],
    [3, 5, 2],
    [5, 5, 4],
    [6, 5, 0],
    [0, 5, 4],
    [-1, 5, 4],
    [1, 1, 0],
  ])('the carousel at position %i of %i pictures opens picture %i', (position, count, picture) => {
    expect(tappedPicture(position, count)).toBe(picture);
  });

  it('a tap on the carousel opens the viewer on its pictures at the one shown', () => {
    const { $, opens, doc } = start();
    expect(doc.querySelectorAll('#carousel .swiper-slide img')).toHaveLength(3);
    expect(doc.querySelectorAll('#carousel .swiper-pagination-bullet')).toHaveLength(3);
    $('#carousel img')!.click();
    expect(opens()).toEqual([
      [
        'picture',
        expect.objectContaining({ ary: [pic('manuka-honey'), pic('fish-oil'), pic('red-wine')], index: 0 }),
      ],
    ]);
  });

  it('one picture has no dots and opens at itself; a new load replaces the carousel and its sizing rule', () => {
    const { host, $, doc, opens } = start();
    const rules = () =>
      [...doc.querySelectorAll('style')].filter((s) =>
        /goods-carousel/.test(s.sheet?.cssRules[0]?.cssText ?? ''),
      );
    expect(rules()).toHaveLength(1);
    host.pull();
    host.respondHttp({ code: 200, datas: goods({ goods_img: [pic('olive-oil')] }) });
    expect(rules()).toHaveLength(1);
    expect(doc.querySelectorAll('#carousel .swiper-slide')).toHaveLength(1);
    expect(doc.querySelectorAll('#carousel .swiper-pagination-bullet')).toHaveLength(0);
    $('#carousel img')!.click();
    expect(opens()).toEqual([['picture', expect.objectContaining({ ary: [pic('olive-oil')], index: 0 })]]);
    expect(host.callsOf('files.imageCache').map(([r]) => (r as Rec).url)).toContain(pic('olive-oil'));
  });

  it('a body picture opens the viewer on the body pictures; a body link opens its page, not the frame', () => {
    const { $, doc, opens } = start();
    const imgs = doc.querySelectorAll<HTMLElement>('#goodsBody img');
    imgs[1].click();
    expect(opens()).toEqual([
      ['picture', expect.objectContaining({ ary: [pic('cheese'), pic('coffee')], index: 1 })],
    ]);
    $('#bodyLink')!.click();
    expect(opens()[1]).toEqual(['shoppingInfo', expect.objectContaining({ goods_id: '2' })]);
    $('#goodsBody p')!.click();
    expect(opens()).toHaveLength(2);
  });

  it('puts a hostile body in without its scripts, event attributes and javascript: links', () => {
    const { $ } = start(
      goods({
        goods_body:
          '<p id="a">一<img id="bad" src="/none.png" onerror="window.__goodsRan = 1"></p>' +
          '<p><a id="js" href="javascript:window.__goodsRan=2">点</a></p><script>window.__goodsRan = 3</script>',
      }),
    );
    const body = $('#goodsBody')!;
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
    // a picture the server left unnamed is named by its place
    expect($('#bad')!.getAttribute('alt')).toBe('商品详情图 1');
    expect((window as { __goodsRan?: number }).__goodsRan).toBeUndefined();
  });

  it('downloads the carousel and the extra pictures to the album, one run at a time', () => {
    const { host, $ } = start();
    const tap = () => $('#downloadBtn')!.click();
    expect($('#downloadBtn')!.classList.contains('hide')).toBe(true);
    tap();
    tap();
    expect(host.toastTexts()).toEqual(['文件下载中']);
    const urls = host.callsOf('files.download').map(([r]) => (r as Rec).url);
    // the share picture first, then the five of the album
    expect(urls.slice(1)).toEqual([
      pic('manuka-honey'),
      pic('fish-oil'),
      pic('red-wine'),
      pic('coffee'),
      pic('cheese'),
    ]);
    // the share picture's download waits first
    for (let i = 0; i < 6; i++) host.respond('files.download', { state: 1, savePath: `local/${i}.jpg` });
    for (let i = 0; i < 5; i++) host.respond('files.saveToAlbum', { status: i > 0 });
    expect(host.toastTexts()).toEqual(['文件下载中', '下载成功,请在相册中查看图片']);

    tap();
    for (let i = 0; i < 5; i++) host.respond('files.download', { state: 2 }, { msg: 'HTTP 404' });
    expect(host.toastTexts().at(-1)).toBe('下载失败，请检查网络');
  });
});

describe('sharing the goods', () => {
  const DOWNLOADED: Answer = [{ state: 1, percent: 100, savePath: 'local/share.jpg' }];

  function shareSheetOf(opened: ReturnType<typeof start>) {
    opened.$('#shareBtn')!.click();
    return opened.host.callsOf('dialogs.actionSheet').map(([r]) => (r as Rec).buttons);
  }

  it.each<[string, Rec, string]>([
    ['its selling line', {}, '来自新西兰的原装蜂蜜'],
    ['its name without a selling line', { goods_jingle: '' }, '新西兰麦卢卡蜂蜜 250g'],
  ])('shares the downloaded picture, the page and %s; "复制链接" copies them', (_what, over, text) => {
    const opened = start(goods(over), DOWNLOADED);
    const { host, $ } = opened;
    expect(host.callsOf('files.download').map(([r]) => (r as Rec).url)).toEqual([pic('manuka-honey')]);
    expect($('#shareBtn')!.hasAttribute('aria-disabled')).toBe(false);
    host.answerWith('wechat.isInstalled', () => [{ installed: true }]);
    expect(shareSheetOf(opened)).toEqual([['微信好友', '朋友圈', '新浪微博', 'QQ', '复制链接']]);
    host.respond('dialogs.actionSheet', { buttonIndex: 1 });
    expect(host.callsOf('wechat.shareWebpage')[0][0]).toEqual({
      scene: 'session',
      title: '新西兰麦卢卡蜂蜜 250g',
      description: text,
      thumb: 'local/share.jpg',
      contentUrl: SHARE_URL,
    });

    $('#shareBtn')!.click();
    host.answerWith('clipboard.set', () => [{ status: true }]);
    host.respond('dialogs.actionSheet', { buttonIndex: 5 });
    expect(host.callsOf('clipboard.set')[0][0]).toEqual({
      value: `新西兰麦卢卡蜂蜜 250g：${text} 链接：${SHARE_URL}`,
    });
    expect(host.toastTexts()).toEqual(['复制成功，已复制链接到剪贴板']);
  });

  it('QQ gets the share picture’s address', () => {
    const opened = start(goods(), DOWNLOADED);
    opened.host.answerWith('qq.installed', () => [{ status: true }]);
    shareSheetOf(opened);
    opened.host.respond('dialogs.actionSheet', { buttonIndex: 4 });
    expect(opened.host.callsOf('qq.shareNews')[0][0]).toMatchObject({
      imgUrl: pic('manuka-honey'),
      url: SHARE_URL,
    });
  });

  it.each<[string, Rec, Answer]>([
    ['a failed download', {}, [{ state: 2 }, { msg: 'HTTP 404' }]],
    ['no share picture', { spec_image: [] }, DOWNLOADED],
  ])('with %s the share mark does nothing and says it is unavailable', (_what, answer, download) => {
    const opened = start(goods({}, answer), download);
    expect(opened.$('#shareBtn')!.getAttribute('aria-disabled')).toBe('true');
    expect(shareSheetOf(opened)).toEqual([]);
  });

  it('a later load whose download fails keeps what the mark shared before', () => {
    const opened = start(goods(), DOWNLOADED);
    const { host } = opened;
    host.answerWith('files.download', () => [{ state: 2 }, { msg: 'HTTP 404' }]);
    host.pull();
    host.respondHttp({ code: 200, datas: goods({ goods_name: '另一个名字' }) });
    shareSheetOf(opened);
    host.answerWith('weibo.shareWebPage', () => [{ status: true }]);
    host.respond('dialogs.actionSheet', { buttonIndex: 3 });
    expect(host.callsOf('weibo.shareWebPage')[0][0]).toMatchObject({ title: '新西兰麦卢卡蜂蜜 250g' });
  });
});
