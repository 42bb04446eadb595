import { randomBytes } from 'node:crypto';
import { busy, ok } from '../envelope';
import { textOf, type Fields } from '../fields';
import type { Store } from '../store';
import type { Order } from '../store/orders';
import { canonical } from '../store/payments';
import { signedIn, type Act, type FieldRule } from './support/act';
import { begin } from './support/code-steps';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The methods of the cashier, in the order it lists them. */
export const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  predeposit: '余额支付',
  wxpay: '微信支付',
  alipay: '支付宝',
};

/** The code the list's test control offers, which no payment accepts. */
const UNKNOWN_METHOD = { payment_code: 'unionpay', payment_name: '银联支付', amount: '' };

const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
const yuan = (amount: number) => (amount / 100).toFixed(2);

/**
 * The orders of a serial that can be paid now: the member's serial, not paid, each of its orders still
 * awaiting payment (none paid under another serial meanwhile).
 */
function payable(store: Store, memberId: string, paySn: string): Order[] {
  const orders = store.orders.serial(memberId, paySn);
  if (!orders) throw new Refusal(TEXTS.noPaySn);
  if (
    store.payments.paidOf(paySn) ||
    orders.some((o) => o.order_state === '20' || o.order_state === '30' || o.order_state === '40')
  )
    throw new Refusal(TEXTS.paidAlready);
  if (orders.some((o) => o.order_state !== '10')) throw new Refusal(TEXTS.notAwaitingPayment);
  return orders;
}

const amountOf = (orders: Order[]) => orders.reduce((sum, o) => sum + cents(o.order_amount), 0);

/** The member's serial, as sent. */
const PAY_SN: FieldRule<string> = (value, { who, store }) => {
  const paySn = textOf(value).trim();
  if (paySn === '' || !store.orders.serial(who!.member.member_id, paySn)) throw new Refusal(TEXTS.noPaySn);
  return paySn;
};

/** A method of the cashier. */
const PAYMENT_CODE: FieldRule<string> = (value) => {
  const code = textOf(value).trim();
  if (!Object.hasOwn(PAYMENT_NAMES, code)) throw new Refusal(TEXTS.unknownPayment);
  return code;
};

/** Marks the serial and its orders paid by the method. */
function settle(store: Store, paySn: string, orders: Order[], code: string): void {
  store.orders.markPaid(orders, paySn, { code, name: PAYMENT_NAMES[code] });
  store.payments.markPaid(paySn, code);
}

const nonce = () => randomBytes(8).toString('hex');

/** Alipay's signed order text: its parameters in canonical order, then the signature. */
function alipayParams(store: Store, paySn: string, amount: number) {
  const params = {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    out_trade_no: paySn,
    total_amount: yuan(amount),
    nonce: nonce(),
  };
  const sign = store.payments.sign(paySn, 'alipay', params);
  return { aliResponse: { payParams: `${canonical(params)}&sign=${sign}` } };
}

/** WeChat pay's request fields; the prepay id carries the serial. */
function wxpayParams(store: Store, paySn: string) {
  const params = {
    appId: 'wx0000000000000000',
    partnerId: '1900000109',
    prepayId: `wx${paySn}_${nonce()}`,
    nonceStr: nonce(),
    timestamp: String(Math.floor(Date.now() / 1000)),
    packageValue: 'Sign=WXPay',
  };
  return { wxResponse: { ...params, sign: store.payments.sign(paySn, 'wxpay', params) } };
}

/** act `pay`: the cashier's amount and methods of a serial, and its payment. */
export const payAct: Act = {
  /** The amount due of a serial and the methods, the balance with the member's balance. */
  list: signedIn({ pay_sn: PAY_SN }, ({ pay_sn: paySn }, who, _req, store) => {
    const orders = payable(store, who.member.member_id, paySn);
    const balance = yuan(store.balances.of(who.member.member_id));
    const usual = Object.entries(PAYMENT_NAMES).map(([payment_code, payment_name]) => ({
      payment_code,
      payment_name,
      amount: payment_code === 'predeposit' ? balance : '',
    }));
    const form = store.payments.takeListForm();
    const answer = { pay_sn: paySn, order_amount: yuan(amountOf(orders)) };
    if (form === 'absent') return ok(answer);
    const list = form === 'empty' ? [] : form === 'unknown' ? [UNKNOWN_METHOD, ...usual] : usual;
    return ok({ ...answer, payment_list: list });
  }),

  /**
   * Pays a serial: by balance with the member's sign-in password (its tries count under the sign-in
   * guard), debited once however many requests arrive together; by a provider, the signed parameters,
   * the serial being paid only once the provider's notice comes back with them.
   */
  pay: signedIn(
    { pay_sn: PAY_SN, payment_code: PAYMENT_CODE },
    async ({ pay_sn: paySn, payment_code: code }, { member }, req, store) => {
      const orders = payable(store, member.member_id, paySn);
      if (code === 'alipay') return ok(alipayParams(store, paySn, amountOf(orders)));
      if (code === 'wxpay') return ok(wxpayParams(store, paySn));

      const password = textOf(req.form.password);
      if (password === '') throw new Refusal(TEXTS.enterLoginPassword);
      if (store.passwords.full()) return busy();
      let attempt;
      try {
        attempt = begin(store, member.mobile, req.client);
      } catch (refusal) {
        await store.signInGuard.holdRefusal();
        throw refusal;
      }
      if (!(await store.passwords.check(member.member_id, password))) {
        attempt.failed();
        throw new Refusal(TEXTS.wrongLoginPassword);
      }
      attempt.succeeded();
      // judged again after the wait: another request may have paid meanwhile
      const now = payable(store, member.member_id, paySn);
      const note = { kind: 'bal_consume', subject: `订单消费，支付单号 ${paySn}` } as const;
      if (!store.balances.debit(member.member_id, amountOf(now), note)) throw new Refusal(TEXTS.balanceShort);
      settle(store, paySn, now, code);
      return ok({ pay_sn: paySn, payment_code: code });
    },
  ),
};

/** WeChat pay's fields under the names the device's module takes them. */
const WX_MODULE_NAMES: Readonly<Record<string, string>> = {
  apiKey: 'appId',
  orderId: 'prepayId',
  mchId: 'partnerId',
  nonceStr: 'nonceStr',
  timeStamp: 'timestamp',
  package: 'packageValue',
};

/** The signed parameters and signature of a provider's notice, as the provider was handed them. */
function noticeParams(
  code: string,
  fields: Fields,
): { params: Record<string, string>; sign: string } | undefined {
  if (code === 'alipay') {
    const text = textOf(fields.orderInfo ?? fields.payParams);
    const parsed = new URLSearchParams(text);
    const sign = parsed.get('sign') ?? '';
    parsed.delete('sign');
    const params = Object.fromEntries(parsed);
    if (text === '' || `${canonical(params)}&sign=${sign}` !== text) return undefined;
    return { params, sign };
  }
  if (code === 'wxpay') {
    const params: Record<string, string> = {};
    for (const [moduleName, name] of Object.entries(WX_MODULE_NAMES)) {
      const value = fields[moduleName] ?? fields[name];
      if (value === undefined) return undefined;
      params[name] = textOf(value);
    }
    return { params, sign: textOf(fields.sign) };
  }
  return undefined;
}

/** The answer of a provider's notice. */
export type NoticeAnswer = { ok: true } | { ok: false; error: string };

/**
 * A payment provider's notice that a serial was paid: it pays the serial only with parameters this
 * back end signed for it, and only once; the same notice again answers that it is paid.
 */
export function payNotice(store: Store, fields: Fields): NoticeAnswer {
  const code = textOf(fields.payment_code).trim();
  const sent = noticeParams(code, fields);
  const issued = sent && store.payments.verify(code, sent.params, sent.sign);
  const paySn = textOf(fields.pay_sn).trim();
  if (
    !issued ||
    (fields.sign !== undefined && textOf(fields.sign) !== sent.sign) ||
    (paySn !== '' && paySn !== issued.pay_sn)
  )
    return { ok: false, error: '支付参数无效' };
  const paid = store.payments.paidOf(issued.pay_sn);
  if (paid) return { ok: true };
  const serialOwner = store.orders.ownerOf(issued.pay_sn);
  try {
    const orders = payable(store, serialOwner ?? '', issued.pay_sn);
    settle(store, issued.pay_sn, orders, code);
    return { ok: true };
  } catch (err) {
    if (err instanceof Refusal) return { ok: false, error: err.message };
    throw err;
  }
}
