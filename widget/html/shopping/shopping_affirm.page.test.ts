/*
 * Drives the order confirmation against a fake host: a test opens the page, answers its requests
 * by hand, then reads the DOM, the sent fields and the opened windows. `start` answers the opening
 * `affirm` request at once, so in these tests request 0 is that one and the freight requests
 * follow from index 1. `choose` plays the arrival of a receiver and, when given content, the
 * answer to its freight request. Without that content the request stays open, which is how the
 * failing and the half-finished states are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { PAY_DELAY_MS, shoppingAffirmPage } from './shopping_affirm.page';

// Fake timers let a test stop one millisecond short of the delay before `pay` opens.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A quantity of 2 makes a per-unit service price visibly different from the amount the row shows.
 */
const line = (name: string, extra: Rec = {}) => ({
  goods_image_url: `/p/${name}.jpg`,
  goods_name: name,
  goods_price: '10.50',
  goods_num: '2',
  new_spec: { 1: '红色', 2: 'M' },
  ...extra,
});

/** Two stores: one of postal lines with a service, one with a composite tax and a gift. */
const AFFIRM = {
  stores: {
    de: {
      country_cn: '德国',
      deliver_name: '柏林仓',
      address: 'Hauptstr. 1',
      postcode: '10115',
      city: 'Berlin',
      country_en: 'Germany',
      is_address: 0,
    },
    jp: [],
  },
  store_cart_list: {
    9: {
      goods_list: [line('奶粉', { tax: { taxtype: 2, taxallfee: '12.34' }, premiums: 1 })],
      num: 1,
      store_goods_tax_total: '20',
      youzhen: '0',
      oyz: 0,
    },
    7: {
      goods_list: [
        line('面霜', {
          tax: { taxtype: '3', taxallfee: '10.5' },
          serve_list: [{ serve_id: '3', serve_name: '延长保修', serve_price: '3.00' }],
          book_info: '2月10日',
        }),
        line('精华', { tax: { taxtype: '3', taxallfee: '20' } }),
      ],
      num: 4,
      store_goods_tax_total: '100.5',
      youzhen: '2000',
      oyz: 0,
    },
  },
  vat_hash: 'vat-1',
  freight_hash: 'fh-1',
  is_idcard: 0,
};

/**
 * `hasCard` follows the `card` argument, and the card number is present only with it. The number
 * also serves as a marker: later tests search the sent fields and the stored values for it.
 */
const receiver = (id: string, card = true): Rec => ({
  addressId: id,
  addressName: '李雷',
  addressMobile: '13900000000',
  addressArea: '浙江 杭州市 西湖区',
  addressInfo: '文三路1号',
  postcode: '310000',
  hasCard: card,
  ...(card ? { cardNumber: '330100199001011234', cardPhoto: ['f.jpg', 'b.jpg'] } : {}),
});

/**
 * The two openings of the page: a cart passes its ready-made `cartId`, while buy now passes goods
 * and quantity, from which the page builds the id.
 */
const CART = { ifCart: 1, cartId: '11_2,12_1' };
const BUY_NOW = { ifCart: 0, goodsId: '320', num: '2', serve: '' };

/**
 * Opens the page with the user already put in storage and answers `affirm`, so the stores, hashes
 * and card rule are in place when it returns.
 */
function start(
  pageParam: Rec = CART,
  affirm: Rec = AFFIRM,
  user: Rec = { uid: '1002', member_type: '1', token: 't' },
) {
  const opened = openPage(
    'widget/html/shopping/shopping_affirm.html',
    shoppingAffirmPage,
    { winName: 'shoppingAffirm', pageParam },
    (app) => app.setStorage('user', user),
  );
  const { host, win } = opened;
  const doc = win.document;
  host.respondHttp({ datas: affirm });
  const q = (s: string) => doc.querySelector<HTMLElement>(s)!;
  const store = (id: string) => q(`.affirm-store[data-store="${id}"]`);
  const role = (id: string, r: string) => store(id).querySelector<HTMLElement>(`[data-role="${r}"]`)!;
  const sub = () => q('#subBtn') as HTMLButtonElement;
  /** A receiver arrives and its freight request is answered with `content` (or fails). */
  const choose = (r: Rec, content?: Rec, offpay = `op-${String(r.addressId)}`) => {
    // The event is the same one that the picker and the editor end in, so every test goes through
    // the page's own card check and freight request.
    opened.app.trigger('changeAddr', r);
    if (content) host.respondHttp({ datas: { offpay_hash: offpay, content } });
  };
  // Reads the newest request, so a test need not count the ones before it.
  const last = () => host.sentFields(host.requests().length - 1)!;
  return { ...opened, doc, q, store, role, sub, choose, last, text: (s: string) => q(s).textContent!.trim() };
}

describe('the order confirmation', () => {
  it('asks for it without an address and shows each store with its own goods, tax, freight and total', () => {
    const p = start();
    expect(p.host.sentOps()).toEqual(['affirm']);
    const sent = p.host.sentFields(0)!;
    expect(sent).toMatchObject({ cart_id: '11_2,12_1', ifcart: '1' });
    // No receiver is applied yet, and the key is left out rather than sent empty. `goods_server`
    // belongs to buy now, so a cart order omits it too.
    expect(Object.keys(sent)).not.toContain('address_id');
    expect(Object.keys(sent)).not.toContain('goods_server');

    // The `jp` entry is an empty array and gets no block, which leaves one shipper out of two
    // entries.
    expect(
      [...p.doc.querySelectorAll('.affirm-shipper')].map((s) => s.textContent!.replace(/\s+/g, ' ').trim()),
    ).toEqual(['[德国] 柏林仓 Hauptstr. 1,10115 Berlin,Germany']);
    // store blocks by rising store id, each with its own goods only
    const blocks = [...p.doc.querySelectorAll<HTMLElement>('.affirm-store')];
    expect(blocks.map((b) => b.dataset.store)).toEqual(['7', '9']);
    expect([...blocks[0].querySelectorAll('.affirm-goods-name')].map((n) => n.textContent!.trim())).toEqual([
      '面霜',
      '精华',
    ]);
    expect(blocks[1].querySelector('.affirm-goods-name')!.textContent!.trim()).toBe('赠品奶粉');
    // The service costs 3.00 and the line holds 2 units, so the row shows 6.00.
    expect(p.text('.affirm-serve')).toBe('延长保修￥6.00');
    expect(p.text('.affirm-goods-book')).toBe('预计发货时间：2月10日');
    // Store 7 adds up its two lines, 10.5 + 20 = 30.50, and marks the sum as exempt; store 9 shows
    // its single amount as it came.
    expect(p.role('7', 'taxAmount').textContent).toBe('￥30.50(免征)');
    expect(p.role('9', 'taxAmount').textContent).toBe('￥12.34');
    expect(p.role('7', 'tax').classList.contains('hide')).toBe(false);
    expect(p.role('7', 'freight').textContent).toBe('￥0.00');
    // Before a receiver is chosen the freight counts as zero: store 7 shows its own 100.50, and
    // the grand total is 100.50 + 20 = 120.50.
    expect(p.role('7', 'total').textContent).toBe('￥100.50');
    expect(p.text('#grandTotal')).toBe('￥120.50');
    // Store 7 has exactly 2000 in `youzhen`, so the limit itself already shows the banner.
    expect(p.q('#riskBanner').classList.contains('hide')).toBe(false);
    expect(p.sub().disabled).toBe(true);
    // a shipper still the default: the coach mark over the shipper block
    expect(p.host.callsOf('windows.openFrame').map(([r]) => (r as Rec).name)).toContain('shipmentsHint');
  });

  // One cent under the limit, with store 7 as the only store so that no other one can raise the
  // banner.
  it('keeps the risk banner hidden below 2000 of postal goods', () => {
    const list = AFFIRM.store_cart_list;
    const p = start(CART, { ...AFFIRM, store_cart_list: { 7: { ...list[7], youzhen: '1999.99' } } });
    expect(p.q('#riskBanner').classList.contains('hide')).toBe(true);
  });

  // Freight arrives both as text and as number. For receiver 5 it is 8 + 0, giving 120.50 + 8 =
  // 128.50. For receiver 6 it is 2 + 1, giving 123.50; adding to the earlier total would give
  // 131.50 instead.
  it('shows the freight of each receiver in turn, the totals computed afresh, and enables the submit', () => {
    const p = start();
    p.choose(receiver('5'), { 7: '8', 9: 0 });
    expect(p.host.sentFields(1)).toMatchObject({ address_id: '5', freight_hash: 'fh-1' });
    expect(p.text('#addrWho')).toBe('李雷 13900000000');
    expect(p.q('#addrWhere').textContent).toBe('浙江 杭州市 西湖区 文三路1号   邮编310000');
    expect([p.role('7', 'freight').textContent, p.role('7', 'total').textContent]).toEqual([
      '￥8.00',
      '￥108.50',
    ]);
    expect(p.text('#grandTotal')).toBe('￥128.50');
    expect(p.sub().disabled).toBe(false);
    p.choose(receiver('6'), { 7: '2', 9: '1' });
    expect(p.text('#grandTotal')).toBe('￥123.50');
  });

  // Two ways to end without usable freight: the request itself fails, or the answer arrives with a
  // hash but has no entry for store 9.
  it.each([
    [
      'its request failed',
      (p: ReturnType<typeof start>) => p.host.respondHttp(null, { kind: 'error', body: '' } as never),
    ],
    [
      'its answer lacks a store',
      (p: ReturnType<typeof start>) =>
        p.host.respondHttp({ datas: { offpay_hash: 'op-6', content: { 7: 8 } } }),
    ],
  ])(
    'keeps "提交订单" disabled while the receiver freight is unknown: %s; choosing again retries',
    (_what, fail) => {
      // Receiver 5 is completed first, so the button was enabled and a valid hash was held. The
      // test shows that neither survives the switch to receiver 6.
      const p = start();
      p.choose(receiver('5'), { 7: 8, 9: 0 });
      p.choose(receiver('6'));
      fail(p);
      expect(p.sub().disabled).toBe(true);
      p.sub().click();
      expect(p.host.sentOps().filter((op) => op === 'buy_step2')).toEqual([]);
      p.choose(receiver('6'), { 7: 3, 9: 0 });
      expect(p.sub().disabled).toBe(false);
      p.sub().click();
      // The hash must be the one that came with receiver 6; `op-5` here would pair one address
      // with the freight of another.
      expect(p.last()).toMatchObject({ address_id: '6', offpay_hash: 'op-6' });
    },
  );

  // The second tap comes while the first submit is unanswered and must send nothing. Store 7 has
  // no message, yet its empty text is sent as well.
  it('submits every message, the sharer and the hashes, once, and opens `pay` 500 ms later', () => {
    const p = start();
    p.choose(receiver('5'), { 7: 8, 9: 0 });
    (p.q('#msg9') as HTMLTextAreaElement).value = '微信 abc';
    p.sub().click();
    p.sub().click();
    expect(p.host.sentOps()).toEqual(['affirm', 'change_address', 'buy_step2']);
    expect(p.host.requests()[2].body).toMatchObject({
      fields: expect.arrayContaining([
        ['pay_message[7]', ''],
        ['pay_message[9]', '微信 abc'],
      ]),
    });
    const sent = p.last();
    expect(sent).toMatchObject({
      ifcart: '1',
      cart_id: '11_2,12_1',
      address_id: '5',
      vat_hash: 'vat-1',
      offpay_hash: 'op-5',
      pay_name: 'online',
      share_mid: '1002',
    });
    // A cart order carries no services of its own, and the card number held in the receiver record
    // must not reach the request.
    expect(Object.keys(sent)).not.toContain('goods_serve');
    expect(JSON.stringify(sent)).not.toContain('330100199001011234');
    p.host.respondHttp({ datas: { pay_sn: '880001' } });
    expect(p.doc.querySelector('.cover_loading')).not.toBeNull();
    // At 499 ms the page is covered but `pay` is not open; the next millisecond opens it.
    vi.advanceTimersByTime(PAY_DELAY_MS - 1);
    expect(p.host.openedWins().map((w) => w.name)).not.toContain('pay');
    vi.advanceTimersByTime(1);
    const pay = p.host.openedWins().find((w) => w.name === 'pay')!;
    expect(pay.pageParam).toMatchObject({ paySN: '880001' });
    expect(pay.pageParam).not.toHaveProperty('successFire');
    // The order exists now, so the submit stays locked even though the button itself was not
    // disabled.
    p.sub().click();
    expect(p.host.sentOps().filter((op) => op === 'buy_step2')).toHaveLength(1);
  });

  // An error answer never reaches the success callback, so the lock is released and the second tap
  // sends a second `buy_step2`.
  it('submits again after a failed submit', () => {
    const p = start();
    p.choose(receiver('5'), { 7: 8, 9: 0 });
    p.sub().click();
    p.host.respondHttp({ datas: { error: '订单信息已失效，请重新确认' } });
    p.sub().click();
    expect(p.host.sentOps().filter((op) => op === 'buy_step2')).toHaveLength(2);
  });

  // The third column is the expected `share_mid`: absent for member type 0, the member's own uid
  // for type 2.
  it.each([
    ['an ordinary member', { uid: '1001', member_type: '0', token: 't' }, undefined],
    ['an agent of type "2"', { uid: '1003', member_type: '2', token: 't' }, '1003'],
  ])('buy now sends the services as empty texts; %s', (_who, user, mid) => {
    const p = start(BUY_NOW, AFFIRM, user);
    // Goods 320 with quantity 2 becomes `320_2`. The services travel as `goods_server` here and as
    // `goods_serve` in the submit, and are sent even when empty.
    expect(p.host.sentFields(0)).toEqual(
      expect.objectContaining({ cart_id: '320_2', ifcart: '0', goods_server: '' }),
    );
    p.choose(receiver('5'), { 7: 8, 9: 0 });
    p.sub().click();
    expect(p.last()).toMatchObject({ ifcart: '0', cart_id: '320_2', goods_serve: '' });
    expect(p.last().share_mid).toBe(mid);
  });

  it('refuses a receiver without card for an order that needs one and opens its editor, whose answer applies it', () => {
    const p = start(CART, { ...AFFIRM, is_idcard: true });
    p.choose(receiver('5'), { 7: 8, 9: 0 });
    // The refusal comes before anything changes: no freight request goes out, receiver 5 stays on
    // screen, and its hash still allows a submit.
    p.choose(receiver('6', false));
    expect(p.host.alertTexts()).toEqual(['该商品需要上传身份证，请为该收货地址设置上传身份证']);
    expect(p.host.sentOps()).toEqual(['affirm', 'change_address']);
    expect(p.text('#addrWho')).toBe('李雷 13900000000');
    expect(p.sub().disabled).toBe(false);
    p.host.respond('dialogs.alert', { buttonIndex: 1 });
    const editor = p.host.openedWins().find((w) => w.name === 'addrEdit')!;
    expect(editor.pageParam).toMatchObject({
      type: 'edit',
      editId: '6',
      backPage: { event: 'changeAddr', win: 'shoppingAffirm' },
    });
    p.choose(receiver('6'), { 7: 1, 9: 1 });
    // Index 2 is the third request, because the refused receiver sent none.
    expect(p.host.sentFields(2)).toMatchObject({ address_id: '6' });
    expect(p.role('7', 'freight').textContent).toBe('￥1.00');
  });

  it('chooses the receiver through the picker, redraws only the shippers on `rfShipments`, and never stores the card', () => {
    const p = start();
    p.q('#addrBtn').click();
    const search = p.host.openedWins().find((w) => w.name.startsWith('search'))!;
    expect(search.pageParam).toMatchObject({ page: 'searchAddr', key: '', placeholder: '关键字搜索收货人' });
    // Plays the picker's answer by calling the callback the page handed to the search.
    p.app._searchSomething?.(receiver('5'));
    p.host.respondHttp({ datas: { offpay_hash: 'op-5', content: { 7: 8, 9: 0 } } });
    expect(p.host.sentFields(1)).toMatchObject({ address_id: '5' });
    p.app.trigger('rfShipments', {});
    expect(p.host.sentFields(2)).toMatchObject({ cart_id: '11_2,12_1', address_id: '5' });
    // The redraw answer brings no shippers and another `vat_hash`. The shipper blocks vanish, the
    // two store blocks stay, and the submit below still sends the hash of the first answer.
    p.host.respondHttp({ datas: { ...AFFIRM, stores: {}, vat_hash: 'vat-2' } });
    expect(p.doc.querySelectorAll('.affirm-shipper')).toHaveLength(0);
    expect(p.doc.querySelectorAll('.affirm-store')).toHaveLength(2);
    p.sub().click();
    expect(p.last()).toMatchObject({ vat_hash: 'vat-1' });
    // Looks through both of the host's storage areas for the card number.
    const kept = [...p.host.store.map.values(), ...p.host.prefs.values()].join();
    expect(kept).not.toContain('330100199001011234');
  });
});
