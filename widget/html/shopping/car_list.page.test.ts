/*
 * Tests the cart list frame with its back end answered by hand: `start` opens the frame and
 * answers the first request with a given list, and each later request stays open until the test
 * answers it. The tests act through row taps, typed counts and the events the cart window would
 * send. They then compare the rows, the last `changeState` and the requests. Time is faked because
 * a changed count is saved only after a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { carListConfig, carListPage } from './car_list.page';

// Installed before each page opens, so the wait before a save runs only when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SERVE = [{ serve_id: '5', serve_name: '延长保修', serve_price: '3.00' }];
/**
 * A plain line comes to 10.50 × 2; `extra` is spread last, so it overrides any default.
 */
const cartLine = (id: string, extra: Rec = {}) => ({
  cart_id: id,
  goods_id: `30${id}`,
  goods_name: `商品${id}`,
  goods_image_url: `/p/${id}.jpg`,
  goods_spec: '红色',
  goods_price: '10.50',
  goods_num: 2,
  goods_storage: 10,
  storage_state: true,
  ...extra,
});
/** Two buyable lines (A: 10.50 × 2 with a 3.00 service; B: 8.00 × 1) and a sold-out line. */
const CART = [
  cartLine('1', { serve_list: SERVE }),
  cartLine('2', { goods_price: '8.00', goods_num: 1 }),
  cartLine('3', { goods_storage: 0, storage_state: false }),
];
/**
 * A test of one bound passes 0 for the other. The allowance is the upper limit less what was
 * bought: 5 with 2 bought leaves 3.
 */
const promoLine = (id: string, lower: number, upper: number, bought: number, num: number) =>
  cartLine(id, {
    promotions_id: '9',
    lower_limit: lower,
    upper_limit: upper,
    yet_goods_num: bought,
    goods_num: num,
  });

/** The list frame of the cart window, its list answered with `list`. */
function start(list: unknown[] = CART) {
  const opened = openPage('widget/html/shopping/car_list.html', carListPage, {
    winName: 'car',
    frameName: 'carList',
    frameHeight: 600,
  });
  const { app, host, win } = opened;
  const doc = win.document;
  // Answers the list request. If the list has a sold-out line, a `cart_del` request goes out at
  // once and is still unanswered when `start` returns.
  host.respondHttp({ datas: { cart_list: list } });
  const row = (id: string) => doc.querySelector<HTMLElement>(`.car-row[data-id="${id}"]`)!;
  const tap = (id: string, label: string) =>
    row(id)
      .querySelector<HTMLElement>(`[aria-label="${label}"]`)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  const field = (id: string) => row(id).querySelector<HTMLInputElement>('.car-count')!;
  const label = (id: string) => row(id).querySelector('.car-num-label')?.textContent;
  // Setting the value fires no event, and the page listens for `change` on the document, so the
  // event is sent by hand and must bubble.
  const type = (id: string, text: string) => {
    field(id).value = text;
    field(id).dispatchEvent(new Event('change', { bubbles: true }));
  };
  const state = () => host.sentEvents('changeState').at(-1)?.param as Rec;
  // Op and fields are read by request index, so they are paired before the filter drops the other
  // requests. The quantities are strings, as sent.
  const saves = () =>
    host
      .requests()
      .map((_r, i) => [host.sentOp(i), host.sentFields(i)] as const)
      .filter(([op]) => op === 'cart_edit_quantity')
      .map(([, f]) => ({ cart_id: f?.cart_id, quantity: f?.quantity }));
  const edit = () => app.trigger('edit', { type: true });
  return { ...opened, doc, row, tap, field, label, type, state, saves, edit };
}

describe('the cart list', () => {
  it('opens with the sold-out line deleted, with its alert, and the other lines selected', () => {
    const { host, doc, state } = start();
    // The list request carries no op, hence the null before `cart_del`.
    expect(host.sentOps()).toEqual([null, 'cart_del']);
    expect(host.sentFields(1)).toMatchObject({ cart_id: '3' });
    // The sold-out row stays until the delete is answered; only then do the row leave and the
    // alert appear.
    expect(doc.querySelectorAll('.car-row')).toHaveLength(3);
    host.respondHttp({ datas: '1' });
    expect(host.alertTexts()).toEqual(['当前购物车内有已售罄的商品，已经自动删除了这些商品。']);
    expect(doc.querySelectorAll('.car-row')).toHaveLength(2);
    // The service is charged per piece: (10.50 + 3.00) × 2 = 27.
    expect(state()).toEqual({
      num: 2,
      check: [
        { id: '1', price: 27, num: 2 },
        { id: '2', price: 8, num: 1 },
      ],
      allChecked: true,
    });
    expect([...doc.querySelectorAll('.car-check')].map((m) => m.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('selects and clears lines; a sold-out line has no mark and no count controls', () => {
    const { app, host, row, doc, state } = start([CART[0], CART[2]]);
    expect(row('3').querySelector('.car-check')).toBeNull();
    expect(row('3').querySelector('.car-stepper')).toBeNull();
    expect(row('3').querySelector('.car-sold-out')).not.toBeNull();
    host.respondHttp({ datas: '1' });
    row('1').querySelector<HTMLElement>('.car-check')!.click();
    // `num` counts the lines in the cart and not the selected ones, so it stays 1 with an empty
    // `check`.
    expect(state()).toMatchObject({ num: 1, check: [], allChecked: false });
    app.trigger('checkAll', { type: true });
    expect(state()).toMatchObject({ check: [{ id: '1' }], allChecked: true });
    app.trigger('checkAll', { type: false });
    expect(state()).toMatchObject({ check: [], allChecked: false });
    // Nothing selected is not an empty cart, so the empty view stays away.
    expect(doc.getElementById('noShopping')).toBeNull();
  });

  it.each<[string, [string, string][], Rec[]]>([
    [
      'three quick "+" on one line: one save with the final count',
      [
        ['1', '增加'],
        ['1', '增加'],
        ['1', '增加'],
      ],
      [{ cart_id: '1', quantity: '5' }],
    ],
    [
      '"+" on line A and then on line B: a save each',
      [
        ['1', '增加'],
        ['2', '增加'],
      ],
      [
        { cart_id: '1', quantity: '3' },
        { cart_id: '2', quantity: '2' },
      ],
    ],
  ])('%s', (_what, taps, want) => {
    const { host, tap, field, label, saves, edit, state } = start(CART.slice(0, 2));
    edit();
    for (const [id, l] of taps) {
      tap(id, l);
      // Three taps take 180 ms in all, less than the 250 ms wait, so no save may have gone out by
      // the check after the loop.
      vi.advanceTimersByTime(60);
    }
    expect(saves()).toEqual([]);
    vi.advanceTimersByTime(carListConfig.delicacy);
    // Quick taps on one line merge into its final count, while a tap on another line must not
    // swallow the first line's save.
    expect(saves()).toEqual(want);
    const last = want.at(-1)!;
    expect(field(String(last.cart_id)).value).toBe(last.quantity);
    expect(label(String(last.cart_id))).toBe(last.quantity);
    expect(host.toastTexts()).toEqual([]);
    // The report to the window carries the count as a number, where the field and the request hold
    // text.
    expect((state().check as Rec[]).find((c) => c.id === last.cart_id)?.num).toBe(Number(last.quantity));
  });

  it('"+" and "−" do nothing outside edit mode; a typed non-number counts 1', () => {
    const { tap, type, field, saves, edit, state } = start(CART.slice(0, 1));
    tap('1', '增加');
    // Longer than the wait for a save, so a tap that had wrongly counted would show up as a
    // request here.
    vi.advanceTimersByTime(300);
    expect(saves()).toEqual([]);
    edit();
    type('1', '两个');
    expect(field('1').value).toBe('1');
    // One piece with its service: 10.50 + 3.00 = 13.50.
    expect(state().check).toEqual([{ id: '1', price: 13.5, num: 1 }]);
    vi.advanceTimersByTime(300);
    expect(saves()).toEqual([{ cart_id: '1', quantity: '1' }]);
  });

  // a held count is a count like any other: one value in field and label, recounted, and saved
  // when the cart holds another
  it.each<[string, Rec, [string, string], string, string, Rec[]]>([
    ['"−" below a lower limit of 3', promoLine('4', 3, 0, 0, 3), ['4', '减少'], '最低3件起购', '3', []],
    [
      '"+" above the allowance of an upper limit 5 with 2 bought',
      promoLine('5', 0, 5, 2, 3),
      ['5', '增加'],
      '每个商品限购5件,您已购2件',
      '3',
      [],
    ],
    [
      'a cart count above the allowance, "+": held and saved',
      promoLine('5', 0, 5, 2, 4),
      ['5', '增加'],
      '每个商品限购5件,您已购2件',
      '3',
      [{ cart_id: '5', quantity: '3' }],
    ],
    [
      'a cart count below the minimum, "−": held and saved',
      promoLine('4', 3, 0, 0, 2),
      ['4', '减少'],
      '最低3件起购',
      '3',
      [{ cart_id: '4', quantity: '3' }],
    ],
  ])('%s', (_what, l, [id, button], toast, count, want) => {
    // Each row gives the line, the tapped button, the toast, the count held afterwards and the
    // expected saves. With 5 allowed and 2 bought, "+" on 3 stays at 3 and sends nothing, as the
    // cart already holds 3. With 4 in the cart the same tap falls back to 3, which differs and is
    // saved.
    const { host, tap, field, label, saves, edit, state } = start([l]);
    edit();
    tap(id, button);
    expect(host.toastTexts()).toEqual([toast]);
    expect(field(id).value).toBe(count);
    expect(label(id)).toBe(count);
    // The held count is what gets priced: 10.50 × 3 = 31.50 in every case.
    expect(state().check).toEqual([{ id, price: 10.5 * Number(count), num: Number(count) }]);
    vi.advanceTimersByTime(carListConfig.delicacy);
    expect(saves()).toEqual(want);
  });

  it('deletes the selected lines; deleting every line leaves the empty view', () => {
    const { app, host, doc, state } = start(CART.slice(0, 2));
    app.trigger('deleteThis', {});
    expect(host.sentOp(1)).toBe('cart_del');
    // The selected lines go in one request, their ids joined by commas.
    expect(host.sentFields(1)).toMatchObject({ cart_id: '1,2' });
    // The rows wait for the answer: a delete that is not confirmed must not remove them.
    expect(doc.querySelectorAll('.car-row')).toHaveLength(2);
    host.respondHttp({ datas: '1' });
    expect(host.toastTexts()).toEqual(['删除成功']);
    expect(doc.querySelectorAll('.car-row')).toHaveLength(0);
    expect(doc.getElementById('noShopping')?.textContent).toContain('购物车空空的');
    expect(doc.getElementById('noShopping')?.textContent).toContain('快去下单');
    // `allChecked` is false for an empty cart, although zero selected equals zero lines.
    expect(state()).toEqual({ num: 0, check: [], allChecked: false });
  });

  it('an empty cart shows the empty view; a failed load the failure view, whose button reloads', () => {
    const empty = start([]);
    expect(empty.doc.getElementById('noShopping')).not.toBeNull();
    expect(empty.state()).toEqual({ num: 0, check: [], allChecked: false });

    // Opened directly, because `start` would answer the first request with a list and this one has
    // to fail.
    const { host, win } = openPage('widget/html/shopping/car_list.html', carListPage, {
      winName: 'car',
      frameName: 'carList',
      frameHeight: 600,
    });
    const doc = win.document;
    host.respondHttp(null, { kind: 'timeout', body: '' });
    expect(doc.getElementById('defeatShopping')?.textContent).toContain('网络异常');
    // A failed load says nothing about the cart's content, so the empty view must not show.
    expect(doc.getElementById('noShopping')).toBeNull();
    doc.querySelector<HTMLElement>('#defeatShopping button')!.click();
    // Both requests are list loads: the failed one and the one from the button.
    expect(host.sentOps()).toEqual([null, null]);
    host.respondHttp({ datas: { cart_list: CART.slice(0, 1) } });
    expect(doc.getElementById('defeatShopping')).toBeNull();
    expect(doc.querySelectorAll('.car-row')).toHaveLength(1);
  });

  it('"refresh" reloads and removes sold-out lines again, the edit mode kept', () => {
    const { app, host, doc } = start(CART.slice(0, 1));
    app.trigger('edit', { type: true });
    app.trigger('refresh', {});
    host.respondHttp({ datas: { cart_list: CART } });
    // The first load had no sold-out line and sent no delete. The reloaded list has one, so
    // `cart_del` follows the second load.
    expect(host.sentOps()).toEqual([null, null, 'cart_del']);
    expect(doc.body.classList.contains('is-edit')).toBe(true);
  });

  it('a row opens its goods detail for the cart, but not in edit mode', () => {
    const { host, row, edit } = start(CART.slice(0, 1));
    row('1').querySelector<HTMLElement>('.car-serves')!.click();
    expect(host.openedWins().map((w) => [w.name, w.pageParam])).toEqual([
      ['shoppingInfoForCar', expect.objectContaining({ goods_id: '301', fromCar: true })],
    ]);
    edit();
    row('1').querySelector<HTMLElement>('.car-goods')!.click();
    // Still the one window opened before the edit mode; the second click added none.
    expect(host.openedWins()).toHaveLength(1);
  });
});

describe('going to the checkout', () => {
  // Handed over with the event and passed on to the checkout unchanged; the frame does not build
  // it from its rows.
  const IDS = '1_2';
  it.each<[string, unknown[], string[], string | null, string | null]>([
    ['a passing cart opens the checkout', CART.slice(0, 2), [], null, '1_2'],
    [
      'an upper limit reached: alerted, deleted, and no checkout',
      [CART[0], promoLine('6', 0, 2, 2, 1)],
      ['商品6 已达到此ID购买上限，系统已自动删除此商品'],
      '6',
      null,
    ],
    [
      'more bought than the upper limit: deleted like a limit reached',
      [promoLine('7', 0, 2, 3, 1)],
      ['商品7 已达到此ID购买上限，系统已自动删除此商品'],
      '7',
      null,
    ],
    [
      'an unselected line above its allowance and one below its minimum block it: one alert',
      [CART[0], promoLine('5', 0, 5, 2, 4), promoLine('4', 3, 0, 0, 2)],
      ['商品5 最多可购3件;商品4 最低3件起'],
      null,
      null,
    ],
  ])('%s', (_what, list, alerts, deleted, opened) => {
    const { app, host, doc } = start(list);
    // only the first line is selected
    for (const mark of [...doc.querySelectorAll<HTMLElement>('.car-check')].slice(1)) mark.click();
    // The number of requests so far is also the index of the next one, where a delete is looked
    // up.
    const before = host.requests().length;
    app.trigger('subThis', { ids: IDS });
    expect(host.alertTexts()).toEqual(alerts);
    if (deleted) {
      expect(host.sentOp(before)).toBe('cart_del');
      expect(host.sentFields(before)).toMatchObject({ cart_id: deleted });
      host.respondHttp({ datas: '1' });
      expect(doc.querySelector(`.car-row[data-id="${deleted}"]`)).toBeNull();
    } else expect(host.requests()).toHaveLength(before);
    expect(host.openedWins().map((w) => [w.name, w.pageParam?.ifCart, w.pageParam?.cartId])).toEqual(
      opened ? [['shoppingAffirm', 1, opened]] : [],
    );
  });
});
