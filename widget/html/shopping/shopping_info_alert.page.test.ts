import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { doubleTap } from '../../../test-support/taps';
import type { Rec } from '../../script/runtime/host';
import { BUY_CLOSE_MS, QUICK_CLOSE_MS, shoppingInfoAlertPage } from './shopping_info_alert.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SERVES = [
  { serve_id: '7', serve_name: '延长保修', serve_price: '5.00' },
  { serve_id: '8', serve_name: '<b>礼盒</b>', serve_price: '2.00' },
];
const combo = (id: string, storage: number, extra: Rec = {}) => ({
  goods_id: id,
  goods_price: `${id}.00`,
  goods_storage: storage,
  goods_image_url: `/p/${id}.jpg`,
  serves_list: SERVES,
  ...extra,
});

/** The two-row product of the sample data, opened on goods "101" (红色 M). */
function twoRows(info: Rec = {}, spec: Rec = {}) {
  return {
    goods_info: {
      goods_id: '101',
      goods_price: '101.00',
      goods_storage: 10,
      goods_img: ['/p/101.jpg'],
      duoguige: 1,
      spec_name: { '1': '颜色', '2': '尺码' },
      spec_value: {
        '1': { '31': '红色', '32': '<img src=x onerror=alert(1)>' },
        '2': { '207': 'M', '1000': 'L' },
      },
      serve_list: SERVES,
      article_id: '102',
      ...info,
    },
    newSpec: {
      '207|31': combo('101', 10),
      '31|1000': combo('102', 5, { serves_list: [] }),
      '32|207': combo('103', 0),
      '1000|32': combo('104', 8, { book_info: '预计2027年2月10日发货' }),
      ...spec,
    },
  };
}

/** A goods of one combination. */
function single(id: string, info: Rec = {}) {
  return {
    goods_info: {
      goods_id: id,
      goods_price: '9.90',
      goods_storage: 10,
      goods_img: [`/p/${id}.jpg`],
      ...info,
    },
    newSpec: { '': combo(id, 10) },
  };
}

/** The picker frame of a goods window, for a member of `user` (none when null). */
function start(user: Rec | null = { uid: '1002', member_type: '1', token: 't' }) {
  const opened = openPage(
    'widget/html/shopping/shopping_info_alert.html',
    shoppingInfoAlertPage,
    { winName: 'shoppingInfo', frameName: 'shoppingInfoAlert', frameHeight: 480 },
    (app) => {
      if (user) app.setStorage('user', user);
    },
  );
  const { app, host, win } = opened;
  const doc = win.document;
  const q = <T extends HTMLElement = HTMLElement>(s: string) => doc.querySelector<T>(s)!;
  const button = (id: string) => q<HTMLButtonElement>(`#${id}`);
  /** The window opens the picker; the first opening's load is answered with `detail`. */
  const openAs = (method: string, extra: Rec = {}, detail?: { goods_info: Rec; newSpec: Rec }) => {
    app.trigger('refresh', { goods_id: detail?.goods_info.goods_id ?? '101', method, ...extra });
    if (detail) host.respondHttp({ datas: detail });
  };
  const shown = (id: string) => {
    const b = button(id);
    return b.hidden
      ? null
      : { text: b.textContent!.trim(), disabled: b.disabled, book: b.classList.contains('buy-btn-book') };
  };
  const tag = (text: string) =>
    [...doc.querySelectorAll<HTMLButtonElement>('.spec-tag')].find((t) => t.textContent!.trim() === text)!;
  const count = () => q<HTMLInputElement>('#countInput');
  const stock = () => q('#specStock').textContent;
  return { ...opened, doc, q, openAs, shown, tag, count, stock, events: () => host.sentEvents() };
}

describe('the goods picker', () => {
  const buy = (text: string, book = false) => ({ text, disabled: false, book });
  it.each([
    ['"car": the add button reading "确定"', 'car', {}, null, buy('确定'), null],
    ['"pay": the buy button reading "确定"', 'pay', {}, buy('确定'), null, null],
    [
      '"pay" for a pre-order goods: "立即预定"',
      'pay',
      { isPredetermine: true },
      buy('立即预定', true),
      null,
      null,
    ],
    ['"type": both buttons', 'type', {}, buy('立即购买'), buy('加入购物车'), null],
    // an opening from the goods' row names no pre-order flag: the chosen goods tells
    [
      '"type", a pre-order goods chosen: "立即预定"',
      'type',
      {},
      buy('立即预定', true),
      buy('加入购物车'),
      '104',
    ],
  ])('an opening in the mode %s', (_what, method, extra, pay, car, chosen) => {
    const p = start();
    p.openAs('car', { reload: true }, twoRows());
    if (chosen) {
      p.tag('L').click();
      p.tag('<img src=x onerror=alert(1)>').click();
      p.app.trigger('close', {});
    }
    p.openAs(method, extra);
    expect([p.shown('payBtn'), p.shown('carBtn')]).toEqual([pay, car]);
    // later openings keep the choice
    expect(p.stock()).toBe(chosen ? '接受预定预计发货时间：预计2027年2月10日发货' : '库存10件');
  });

  it('loads the goods only on its first opening, without a cover, and shows server texts as text', () => {
    const p = start();
    p.openAs('car', { reload: true });
    expect([p.shown('carBtn'), p.host.sentOps()]).toEqual([
      { text: '确定', disabled: true, book: false },
      ['goods_detail'],
    ]);
    expect(p.host.sentFields(0)).toMatchObject({ goods_id: '101', token: 't' });
    expect(p.host.callsOf('dialogs.spinner.open')).toEqual([]);
    p.host.respondHttp({ datas: twoRows() });
    expect(p.q('#specPrice').textContent).toBe('￥101.00');
    expect(p.q<HTMLImageElement>('#specPic').getAttribute('src')).toBe('/p/101.jpg');
    expect([...p.doc.querySelectorAll('.spec-row-name')].map((n) => n.textContent)).toEqual([
      '颜色',
      '尺码',
      '保障/服务',
      '购买数量',
    ]);
    expect(p.doc.querySelector('img[onerror]')).toBeNull();
    expect(p.tag('<b>礼盒</b>')).toBeDefined();
    expect([p.tag('红色').getAttribute('aria-pressed'), p.tag('M').getAttribute('aria-pressed')]).toEqual([
      'true',
      'true',
    ]);
    p.tag('L').click();
    p.count().value = '4';
    p.openAs('pay', { reload: false });
    expect(p.host.sentOps()).toEqual(['goods_detail']);
    expect([p.tag('L').getAttribute('aria-pressed'), p.count().value, p.q('#specPrice').textContent]).toEqual(
      ['true', '4', '￥102.00'],
    );
    // 102 has no services: its row is hidden
    expect(p.q('#serveRow').hidden).toBe(true);
  });

  it.each([
    ['an empty list: the row without services', { serve_list: [] }, false],
    ['no list: no row', {}, null],
  ])('a goods of one combination offering %s', (_what, info, hidden) => {
    const p = start();
    p.openAs('car', { reload: true }, single('2', info));
    const row = p.doc.getElementById('serveRow');
    expect(row ? row.hidden : null).toBe(hidden);
    expect([p.doc.querySelectorAll('#serveBox .spec-tag').length, p.doc.querySelector('.spec-help')]).toEqual(
      [0, null],
    );
  });

  it('opens the services article through its help mark', () => {
    const p = start();
    p.openAs('type', { reload: true }, twoRows());
    const help = p.q('.spec-help.go-page');
    expect(JSON.parse(help.dataset.param!)).toEqual({ url: 'article', param: { article_id: '102' } });
    help.click();
    expect(p.host.openedWins().map((w) => [w.url, w.pageParam?.article_id])).toEqual([
      [expect.stringContaining('article'), '102'],
    ]);
  });

  it.each([
    ['an agent of type "1"', { uid: '1002', member_type: '1' }, '1002'],
    ['an agent of type "2"', { uid: 1003, member_type: 2 }, '1003'],
    ['an ordinary member', { uid: '1001', member_type: '0' }, undefined],
    ['no member', null, undefined],
  ])('adds to the cart for %s, closes with a slide and reloads the cart count', (_who, user, mid) => {
    const p = start(user);
    p.openAs('car', { reload: true }, twoRows());
    p.tag('延长保修').click();
    p.tag('<b>礼盒</b>').click();
    doubleTap(p.q('[data-tap="clickAddBtn"]'));
    p.q('#carBtn').click();
    const fields = p.host.sentFields(1)!;
    expect(p.host.sentOp(1)).toBe('cart_add');
    expect({ ...fields, token: undefined, site_area_code: undefined }).toEqual({
      goods_id: '101',
      quantity: '3',
      serve: '7,8',
      ...(mid ? { share_mid: mid } : {}),
      token: undefined,
      site_area_code: undefined,
    });
    expect(p.host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    const before = p.events().length;
    p.host.respondHttp({ datas: 1 });
    expect(p.host.toastTexts()).toEqual(['加入购物车成功']);
    expect(p.host.frameMotions()).toEqual([
      { name: 'shoppingInfoAlert', translation: { y: 480 }, duration: 300, curve: 'ease_in' },
    ]);
    expect(p.host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'shoppingInfoAlert', hidden: true }]]);
    expect(p.events().slice(before)).toEqual([
      {
        to: { frame: 'shoppingInfoContent' },
        name: 'alertIsClose',
        param: { shopping: expect.objectContaining({ goods_id: '101' }), des: '红色 M ' },
      },
      { to: { win: 'shoppingInfo' }, name: 'alertIsClose', param: {} },
      { to: { win: 'shoppingInfo' }, name: 'getCarNum', param: {} },
    ]);
  });

  it.each([
    ['an empty count', '', '1'],
    ['a count without digits', '两件', '1'],
  ])('an add with %s sends the count 1', (_what, typed, quantity) => {
    const p = start();
    p.openAs('car', { reload: true }, single('5'));
    p.count().value = typed;
    p.q('#carBtn').click();
    expect([p.host.sentFields(1)?.quantity, p.count().value]).toEqual([quantity, quantity]);
  });

  it('at a promotion upper limit reached, an add or a purchase toasts the limit and sends nothing', () => {
    const p = start();
    p.openAs(
      'type',
      { reload: true },
      single('152', { promotions_id: '4', upper_limit: 2, yet_goods_num: 2 }),
    );
    p.q('#carBtn').click();
    p.q('#payBtn').click();
    vi.advanceTimersByTime(2000);
    expect(p.host.toastTexts()).toEqual(Array(2).fill('已超出购买上限,您最多还能购买0件'));
    expect([p.host.sentOps(), p.host.openedWins(), p.events()]).toEqual([['goods_detail'], [], []]);
  });

  it('a count above the stock only toasts and goes ahead', () => {
    const p = start();
    p.openAs('car', { reload: true }, single('5'));
    p.count().value = '12';
    p.q('#carBtn').click();
    expect([p.host.toastTexts(), p.host.sentFields(1)?.quantity]).toEqual([['库存不足'], '12']);
  });

  it('buys now: the checkout with its four fields, the content told 300 ms and the picker hidden 900 ms after the tap', () => {
    const p = start();
    p.openAs('pay', { reload: true }, twoRows());
    p.tag('延长保修').click();
    p.q('#payBtn').click();
    expect(p.host.openedWins()).toEqual([
      expect.objectContaining({
        name: 'shoppingAffirm',
        animation: { type: 'push', subType: 'from_right', duration: 300 },
        pageParam: expect.objectContaining({ ifCart: 0, goodsId: '101', num: '1', serve: '7' }),
      }),
    ]);
    vi.advanceTimersByTime(BUY_CLOSE_MS - 1);
    expect(p.events()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.events().map((e) => [e.to, e.name])).toEqual([
      [{ frame: 'shoppingInfoContent' }, 'alertIsClose'],
    ]);
    vi.advanceTimersByTime(QUICK_CLOSE_MS - 1);
    expect(p.host.callsOf('windows.setFrameAttr')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'shoppingInfoAlert', hidden: true }]]);
    expect(p.events().map((e) => [e.to, e.name])).toEqual([
      [{ frame: 'shoppingInfoContent' }, 'alertIsClose'],
      [{ win: 'shoppingInfo' }, 'alertIsClose'],
    ]);
    expect(p.host.frameMotions()).toEqual([]);
  });

  it('the close mark and the back key tell the content of an incomplete choice without a record', () => {
    const p = start();
    p.openAs('type', { reload: true }, twoRows());
    p.tag('M').click();
    expect([p.shown('payBtn')?.disabled, p.shown('carBtn')?.disabled]).toEqual([true, true]);
    p.q('.spec-close').click();
    expect(p.events()[0]).toEqual({
      to: { frame: 'shoppingInfoContent' },
      name: 'alertIsClose',
      param: { des: '红色 ' },
    });
  });

  it('in a goods of one row, a value without stock or without a record keeps both buttons disabled', () => {
    const p = start();
    p.openAs(
      'type',
      { reload: true },
      {
        goods_info: {
          goods_id: '120',
          goods_price: '6.00',
          goods_storage: 6,
          goods_img: [],
          duoguige: 1,
          spec_name: { '1': '容量' },
          spec_value: { '1': { '41': '250g', '42': '500g', '43': '1kg', '44': '2kg' } },
        },
        newSpec: { '41': combo('120', 6), '42': combo('121', 0), '43': combo('122', 4) },
      },
    );
    const disabled = () => [p.shown('payBtn')?.disabled, p.shown('carBtn')?.disabled];
    expect(disabled()).toEqual([false, false]);
    p.tag('500g').click();
    expect([disabled(), p.stock()]).toEqual([[true, true], '库存0件']);
    p.tag('2kg').click();
    expect(disabled()).toEqual([true, true]);
    p.tag('1kg').click();
    expect([disabled(), p.stock()]).toEqual([[false, false], '库存4件']);
  });

  it('counts with minus, plus and typing within the stock and the promotion', () => {
    const p = start();
    p.openAs('car', { reload: true }, single('150', { promotions_id: '3', lower_limit: 3, upper_limit: 0 }));
    expect(p.count().value).toBe('3');
    p.q('[data-tap="clickReduceBtn"]').click();
    expect([p.count().value, p.host.toastTexts()]).toEqual(['3', ['最低3件起购']]);
    doubleTap(p.q('[data-tap="clickAddBtn"]'));
    expect(p.count().value).toBe('5');
    p.count().value = '40';
    p.count().dispatchEvent(new p.win.KeyboardEvent('keyup', { key: '0', bubbles: true }));
    expect([p.count().value, p.host.toastTexts().at(-1)]).toEqual([
      '10',
      '已超出购买上限,您最多还能购买10件',
    ]);
  });
});
