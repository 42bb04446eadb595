/*
 * Runs the cashier page against a fake host and fake timers, from the method list through choosing
 * and paying to the routing afterwards. `start` opens the page with a serial and a signed-in user
 * and can answer the method list; a test then taps a row or the pay button, answers the `pay`
 * request, and for Alipay or WeChat answers the module call as well. That order is needed, since
 * each step waits on the one before. Results are read from the document and the recorded requests,
 * toasts, events and window calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { BALANCE_ROUTING_MS, FIRED_BACK_MS, payPage } from './pay.page';

// The routing after a payment can be delayed, so the clock has to be faked before the page opens;
// real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const balance = (amount: unknown) => ({ payment_code: 'predeposit', payment_name: '余额支付', amount });
const WXPAY = { payment_code: 'wxpay', payment_name: '微信支付' };
const ALIPAY = { payment_code: 'alipay', payment_name: '支付宝' };
const OTHER = { payment_code: 'unionpay', payment_name: '银联支付' };
/**
 * The event a caller may pass as `successFire`; its `win` and `frame` end up in the `to` of the
 * event that is fired.
 */
const QUICK_TAG = { event: 'quickTag', win: 'main', frame: 'quick', param: {} };
/**
 * The opener passed as `_lastPage` decides the way back: from the checkout to the main window's
 * orders, from the order list by just closing.
 */
const FROM_CHECKOUT = { win: 'shoppingAffirm', frame: '' };
const FROM_ORDER_LIST = { win: 'main', frame: 'orderList' };

/** The cashier of serial "7001" opened by `opener`, its method list answered with `datas`. */
function start(datas: Rec | null, param: Rec = {}) {
  // The user is stored before the page starts, as its first request already carries the token.
  const opened = openPage(
    'widget/html/common/pay.html',
    payPage,
    { winName: 'pay', pageParam: { paySN: '7001', _lastPage: FROM_CHECKOUT, ...param } },
    (app) => app.setStorage('user', { uid: '1001', member_type: '1', token: 't' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  // With null the list request stays open, so a test can look at the waiting state or answer with
  // an error.
  if (datas) host.respondHttp({ datas });
  const q = <T extends HTMLElement = HTMLElement>(s: string) => doc.querySelector<T>(s)!;
  const btn = () => q<HTMLButtonElement>('#payBtn');
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.pay-row')];
  const tapRow = (i: number) => rows()[i].click();
  const password = () => q<HTMLInputElement>('#password');
  const boxShown = () => !q('#passBox').classList.contains('hide');
  const covered = () => doc.getElementById('appCoverLoading') !== null;
  const last = () => host.sentFields(host.requests().length - 1)!;
  return { ...opened, doc, q, btn, rows, tapRow, password, boxShown, covered, last };
}

/**
 * The order costs 100 unless a test says otherwise, which is the sum the balances below are
 * measured against.
 */
const list = (payment_list: unknown, order_amount: unknown = '100') => ({ order_amount, payment_list });

describe('opening', () => {
  it('asks for the serial under the cover, shows "￥-" until the answer and the amount with two decimals then', () => {
    const p = start(null);
    expect(p.host.sentOps()).toEqual(['list']);
    expect(p.host.sentFields(0)).toMatchObject({ pay_sn: '7001', token: 't' });
    expect(p.q('#payAmount').textContent).toBe('￥-');
    expect(p.covered()).toBe(true);
    p.host.respondHttp({ datas: list([WXPAY], '88.5') });
    expect(p.covered()).toBe(false);
    expect(p.q('#payAmount').textContent).toBe('￥88.50');
  });

  it('keeps "￥-" and no methods when the list fails', () => {
    const p = start(null);
    p.host.respondHttp({ datas: { error: '支付单不存在' } });
    expect(p.q('#payAmount').textContent).toBe('￥-');
    expect(p.rows()).toEqual([]);
    expect(p.host.toastTexts()).toEqual(['支付单不存在']);
    expect(p.covered()).toBe(false);
  });

  it('draws each method with its icon, the balance left, and a row of another code without icon', () => {
    const p = start(list([balance('20.5'), WXPAY, ALIPAY, OTHER]));
    // Entry 2 of the class list is the third class, the one naming the icon; a row without the
    // icon element gives null.
    const view = p.rows().map((r) => ({
      icon: r.querySelector('.pay-row-icon')?.classList[2] ?? null,
      text: r.textContent!.trim(),
    }));
    expect(view).toEqual([
      { icon: 'icon-balance', text: '余额支付剩余20.5元' },
      { icon: 'icon-wechat', text: '微信支付' },
      { icon: 'icon-alipay', text: '支付宝' },
      { icon: null, text: '银联支付' },
    ]);
  });

  it('shows "暂无任何支付方式" and no button for an absent list; an empty list keeps the button and asks for a method', () => {
    const absent = start(list(undefined));
    expect(absent.q('#payNone').classList.contains('hide')).toBe(false);
    expect(absent.btn().classList.contains('hide')).toBe(true);

    // An empty list is still a list: the button shows the sum, and only the tap finds that no
    // method is chosen.
    const empty = start(list([]));
    expect(empty.q('#payNone').classList.contains('hide')).toBe(true);
    expect(empty.btn().classList.contains('hide')).toBe(false);
    expect(empty.btn().textContent).toBe('确认支付￥100.00');
    empty.btn().click();
    expect(empty.host.toastTexts()).toEqual(['请先选择支付方式']);
    expect(empty.host.sentOps()).toEqual(['list']);
  });
});

describe('choosing a method', () => {
  // The limit is inclusive: 99.99 against 100 is short, 100.00 is enough. An amount that cannot be
  // read as a number does not block the method.
  it.each([
    ['a short balance', '99.99', false, '您的余额不足', []],
    ['an equal balance', '100.00', true, '确认支付￥100.00', ['请在下方输入登录密码以完成支付']],
    ['a balance that is no number', '很多', true, '确认支付￥100.00', ['请在下方输入登录密码以完成支付']],
  ])('first method the balance, %s', (_name, amount, usable, text, toasts) => {
    const p = start(list([balance(amount), WXPAY]));
    // The first method is chosen without a tap, which is why the password toast can show on
    // opening.
    expect(p.rows()[0].classList.contains('active')).toBe(true);
    expect(p.btn().disabled).toBe(!usable);
    expect(p.btn().textContent).toBe(text);
    expect(p.boxShown()).toBe(usable);
    expect(p.host.toastTexts()).toEqual(toasts);
  });

  it('a re-tap repeats nothing; balance → WeChat → balance shows the box empty with the toast again', () => {
    const p = start(list([balance('500'), WXPAY]));
    p.tapRow(0);
    expect(p.host.toastTexts()).toEqual(['请在下方输入登录密码以完成支付']);
    p.password().value = 'secret';
    // Leaving the balance hides the box and also empties it, so a typed password does not linger.
    p.tapRow(1);
    expect(p.boxShown()).toBe(false);
    expect(p.password().value).toBe('');
    expect(p.rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    p.tapRow(0);
    expect(p.boxShown()).toBe(true);
    expect(p.password().value).toBe('');
    expect(p.host.toastTexts()).toEqual(['请在下方输入登录密码以完成支付', '请在下方输入登录密码以完成支付']);
  });

  it('a short balance leaves only another method to pay', () => {
    const p = start(list([balance('1'), WXPAY]));
    // With 1 against 100 the button is disabled, so this click sends nothing.
    p.btn().click();
    expect(p.host.sentOps()).toEqual(['list']);
    p.tapRow(1);
    expect(p.btn().disabled).toBe(false);
    expect(p.btn().textContent).toBe('确认支付￥100.00');
  });
});

describe('paying by balance', () => {
  it('asks for the password, then sends it; "支付成功" covers the screen at once and the routing runs at 1000 ms', () => {
    const p = start(list([balance('500')]));
    // 500 covers the 100, so the box is open but empty; the tap asks for the password and sends no
    // request.
    p.btn().click();
    expect(p.host.toastTexts()).toContain('请输入登录密码');
    expect(p.host.sentOps()).toEqual(['list']);

    p.password().value = 'shop1001';
    p.btn().click();
    expect(p.host.sentOps()).toEqual(['list', 'pay']);
    expect(p.last()).toMatchObject({ password: 'shop1001', payment_code: 'predeposit', pay_sn: '7001' });
    p.host.respondHttp({ datas: '1' });
    expect(p.host.toastTexts().at(-1)).toBe('支付成功');
    expect(p.covered()).toBe(true);

    // One millisecond short of the delay nothing has been routed; the next one sets it off.
    vi.advanceTimersByTime(BALANCE_ROUTING_MS - 1);
    expect(p.host.sentEvents('changePage')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.sentEvents('changePage')).toEqual([
      {
        to: { win: 'main' },
        name: 'changePage',
        param: {
          index: 2,
          isReady: { fire: 'refreshOrder', param: { index: 1 } },
          notReady: { pageParam: { open: 1 } },
        },
      },
    ]);
    // the password went out in the request only
    expect(JSON.stringify(p.app.getStorage('user'))).not.toContain('shop1001');
    expect(JSON.stringify(p.host.pageParam)).not.toContain('shop1001');
  });

  it("a refused payment shows the back end's message and keeps the screen, so a new tap retries", () => {
    const p = start(list([balance('500')]));
    p.password().value = 'wrong';
    p.btn().click();
    p.host.respondHttp({ datas: { error: '密码错误' } });
    expect(p.host.toastTexts().at(-1)).toBe('密码错误');
    expect(p.covered()).toBe(false);
    // Lets the full delay pass to show that the refusal scheduled no routing.
    vi.advanceTimersByTime(BALANCE_ROUTING_MS);
    expect(p.host.sentEvents('changePage')).toEqual([]);
    // Sends again without new input, so the refused password is still in the box.
    p.btn().click();
    expect(p.host.sentOps()).toEqual(['list', 'pay', 'pay']);
  });
});

describe('paying through a module', () => {
  const aliAnswer = { aliResponse: { payParams: 'app_id=1&sign=abc' } };
  const wxAnswer = {
    wxResponse: {
      appId: 'wxapp',
      prepayId: 'pre-1',
      partnerId: 'mch-1',
      nonceStr: 'n1',
      timestamp: '1700000000',
      packageValue: 'Sign=WXPay',
      sign: 'S1',
    },
  };

  // Only the string '9000' or a `status` of true counts as paid; the same code as a number fails.
  it.each([
    ['Alipay "9000"', ALIPAY, aliAnswer, 'alipay.pay', { code: '9000' }, true],
    ['Alipay "6001"', ALIPAY, aliAnswer, 'alipay.pay', { code: '6001' }, false],
    ['Alipay "8000"', ALIPAY, aliAnswer, 'alipay.pay', { code: '8000' }, false],
    ['Alipay "4000"', ALIPAY, aliAnswer, 'alipay.pay', { code: '4000' }, false],
    ['Alipay 9000 as a number', ALIPAY, aliAnswer, 'alipay.pay', { code: 9000 }, false],
    ['WeChat status true', WXPAY, wxAnswer, 'wxpay.pay', { status: true }, true],
    ['WeChat status false', WXPAY, wxAnswer, 'wxpay.pay', { status: false }, false],
  ])('%s', (_name, method, answer, module, result, paid) => {
    const p = start(list([balance('500'), method]));
    // Row 0, the balance, was chosen on opening, so this switch also has to keep the password out
    // of the request.
    p.tapRow(1);
    p.btn().click();
    expect(p.last()).toMatchObject({ payment_code: method.payment_code, pay_sn: '7001' });
    expect(Object.keys(p.last())).not.toContain('password');
    p.host.respondHttp({ datas: answer });
    expect(p.host.respond(module, result)).toBe(true);
    // The last toast counts, since choosing the balance on opening already raised one.
    expect(p.host.toastTexts().at(-1)).toBe(paid ? '支付成功' : '支付失败');
    // No time has been advanced: a module payment routes at once, unlike the balance.
    expect(p.host.sentEvents('changePage')).toHaveLength(paid ? 1 : 0);
    if (!paid) {
      // a new tap asks the back end for new parameters
      p.btn().click();
      expect(p.host.sentOps()).toEqual(['list', 'pay', 'pay']);
    }
  });

  it('hands the module exactly the signed parameters', () => {
    const p = start(list([ALIPAY, WXPAY]));
    p.btn().click();
    p.host.respondHttp({ datas: aliAnswer });
    p.host.respond('alipay.pay', { code: '6001' });
    p.tapRow(1);
    p.btn().click();
    p.host.respondHttp({ datas: wxAnswer });
    expect(p.host.callsOf('alipay.pay')[0][0]).toEqual({ orderInfo: 'app_id=1&sign=abc' });
    // The names change on the way to the module: `prepayId` becomes `orderId`, `partnerId` becomes
    // `mchId`, `packageValue` becomes `package`.
    expect(p.host.callsOf('wxpay.pay')[0][0]).toEqual({
      apiKey: 'wxapp',
      orderId: 'pre-1',
      mchId: 'mch-1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 'S1',
    });
  });

  it('another code sends the pay request and nothing follows', () => {
    const p = start(list([OTHER]));
    p.btn().click();
    p.host.respondHttp({ datas: {} });
    expect(p.host.sentOps()).toEqual(['list', 'pay']);
    // The code still went to the back end with the `pay` request, but neither module is called and
    // no event is fired.
    expect(p.host.callsOf('alipay.pay')).toEqual([]);
    expect(p.host.callsOf('wxpay.pay')).toEqual([]);
    expect(p.host.sentEvents()).toEqual([]);
  });
});

describe('routing and the back hook', () => {
  // The same number goes into both branches, for a main page that is ready and for one that is
  // not: 1 after a payment, 0 when backing out.
  const changePage = (n: number) => ({
    to: { win: 'main' },
    name: 'changePage',
    param: {
      index: 2,
      isReady: { fire: 'refreshOrder', param: { index: n } },
      notReady: { pageParam: { open: n } },
    },
  });
  const closes = (p: ReturnType<typeof start>) => p.host.callsOf('windows.closeWin').length;

  function paidByWechat(param: Rec = {}) {
    const p = start(list([WXPAY]), param);
    p.btn().click();
    // The signed fields do not matter here, so an empty record is enough to reach the module.
    p.host.respondHttp({ datas: { wxResponse: {} } });
    p.host.respond('wxpay.pay', { status: true });
    return p;
  }

  it('without `successFire` a module payment sends one `changePage` to "待发货" at once', () => {
    const p = paidByWechat();
    expect(p.host.sentEvents()).toEqual([changePage(1)]);
    expect(p.covered()).toBe(true);
    // Five seconds on there is still one event, so no delayed routing follows the immediate one.
    vi.advanceTimersByTime(5000);
    expect(p.host.sentEvents()).toEqual([changePage(1)]);
  });

  it('with `successFire` fires it once, takes the back road 800 ms later, and the hook leads to "待付款"', () => {
    const p = paidByWechat({ successFire: QUICK_TAG });
    expect(p.host.sentEvents()).toEqual([
      { to: { win: 'main', frame: 'quick' }, name: 'quickTag', param: {} },
    ]);
    vi.advanceTimersByTime(FIRED_BACK_MS - 1);
    expect(p.host.sentEvents()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(p.host.sentEvents().map((e) => e.name)).toEqual(['quickTag', 'changePage']);
    // The opener is the checkout here, so the back road ends in `changePage` with 0 and not in
    // closing the window.
    expect(p.host.sentEvents('changePage')).toEqual([changePage(0)]);
    // a second success report routes nothing more
    p.host.respond('wxpay.pay', { status: true });
    // Waits the delay again, in case the repeated report had started another back road.
    vi.advanceTimersByTime(FIRED_BACK_MS);
    expect(p.host.sentEvents('quickTag')).toHaveLength(1);
    expect(closes(p)).toBe(0);
  });

  it.each([
    ['checkout', FROM_CHECKOUT, [changePage(0)], 0],
    ['the order list', FROM_ORDER_LIST, [], 1],
  ])('backing out of a cashier opened from %s', (_name, opener, events, closed) => {
    const p = start(list([WXPAY]), { _lastPage: opener });
    // The back key is claimed once, with either opener.
    expect(p.host.callsOf('events.wantsBackKey')).toEqual([[true]]);
    p.q('.go-back').click();
    expect(p.host.sentEvents()).toEqual(events);
    expect(closes(p)).toBe(closed);
  });
});
