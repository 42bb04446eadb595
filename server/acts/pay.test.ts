// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import type { ListForm } from '../store/payments';
import { memberOrderAct } from './member_order';
import { payAct } from './pay';
import { actRequest, perform, type Act } from './support/act';

/**
 * Signs in as member 1001, whose orders and balance the assertions below read from the store.
 */
const MEMBER = 'seed-token-member-0';
/**
 * A signed-in member who doesn't own order 102, for the case where a serial is paid by someone
 * else.
 */
const AGENT_2 = 'seed-token-agent-2';
const PASSWORD = 'shop1001';
/** The serials the seed issued with orders 101, 102 and 301. */
const SN_101 = '700000000101';
const SN_102 = '700000000102';
const SN_301 = '700000000301';

let store: Store;

/**
 * The handler comes from `act[op]`, so `memberOrderAct` runs through here too although the request
 * says `pay`. `fields` is spread after the token, so a `token` among them would win.
 */
async function call(act: Act, op: string, fields: Record<string, unknown>, token = MEMBER) {
  const form = { token, ...fields };
  return (await perform(
    act[op],
    actRequest({ act: 'pay', op, fields: form, form, client: '10.0.0.1' }),
    store,
  )) as Envelope;
}
const datas = async (...args: Parameters<typeof call>) =>
  (await call(...args)).datas as Record<string, unknown>;
const payByBalance = (pay_sn: string, password = PASSWORD) =>
  call(payAct, 'pay', { pay_sn, payment_code: 'predeposit', password });
/**
 * Looks the order up as member 1001 and gives undefined if that member has no such order.
 */
const stateOf = (id: string) => store.orders.mine('1001', id)?.order_state;

beforeEach(() => {
  // A new store for each test, since payments, failed passwords and the list control all leave
  // state behind.
  store = createStore({ seedTokens: true });
});

describe('pay list', () => {
  it('answers the amount due and the methods, the balance with the member’s balance', async () => {
    // The balance of 100.00 is below the 128.00 due, yet the method is still listed: only paying
    // compares the two.
    expect(await datas(payAct, 'list', { pay_sn: SN_101 })).toEqual({
      pay_sn: SN_101,
      order_amount: '128.00',
      payment_list: [
        { payment_code: 'predeposit', payment_name: '余额支付', amount: '100.00' },
        { payment_code: 'wxpay', payment_name: '微信支付', amount: '' },
        { payment_code: 'alipay', payment_name: '支付宝', amount: '' },
      ],
    });
  });

  // `arrayContaining` suffices for the unknown form, because that list holds the three usual
  // methods besides the extra one.
  it.each<[ListForm, unknown]>([
    ['absent', undefined],
    ['empty', []],
    ['unknown', expect.arrayContaining([expect.objectContaining({ payment_code: 'unionpay' })])],
  ])('the next list answers %s by the test control, then as usual again', async (form, list) => {
    // Applies to one listing only. `list` takes the form after the serial has passed `payable`, so
    // a refused listing wouldn't use it up.
    store.payments.listNext(form);
    expect((await datas(payAct, 'list', { pay_sn: SN_102 })).payment_list).toEqual(list);
    expect((await datas(payAct, 'list', { pay_sn: SN_102 })).payment_list).toHaveLength(3);
  });
});

describe('pay refusals', () => {
  // Each row gives the act, operation, fields, token and expected message. The short balance row
  // has the right password, so it gets as far as the debit, where 100.00 doesn't cover 128.00.
  it.each([
    ['an unknown serial', payAct, 'list', { pay_sn: '700000009999' }, MEMBER, '支付单不存在'],
    ['another member’s serial', payAct, 'list', { pay_sn: SN_301 }, MEMBER, '支付单不存在'],
    [
      'another member’s serial paid',
      payAct,
      'pay',
      { pay_sn: SN_102, payment_code: 'alipay' },
      AGENT_2,
      '支付单不存在',
    ],
    ['a paid order’s serial', payAct, 'list', { pay_sn: '700000000103' }, MEMBER, '该订单已支付'],
    [
      'a cancelled order’s serial',
      payAct,
      'pay',
      { pay_sn: '700000000106', payment_code: 'alipay' },
      MEMBER,
      '订单不是待付款状态',
    ],
    [
      'an unknown method',
      payAct,
      'pay',
      { pay_sn: SN_102, payment_code: 'unionpay' },
      MEMBER,
      '不支持该支付方式',
    ],
    [
      'no password',
      payAct,
      'pay',
      { pay_sn: SN_102, payment_code: 'predeposit', password: '' },
      MEMBER,
      '请输入登录密码',
    ],
    [
      'a wrong password',
      payAct,
      'pay',
      { pay_sn: SN_102, payment_code: 'predeposit', password: 'shop1002' },
      MEMBER,
      '登录密码错误',
    ],
    [
      'a short balance',
      payAct,
      'pay',
      { pay_sn: SN_101, payment_code: 'predeposit', password: PASSWORD },
      MEMBER,
      '您的余额不足',
    ],
    [
      'a merge of an unknown order',
      memberOrderAct,
      'merge_payment',
      { order_id: '101_999' },
      MEMBER,
      '订单不存在',
    ],
    [
      'a merge of another member’s order',
      memberOrderAct,
      'merge_payment',
      { order_id: '101_301' },
      MEMBER,
      '订单不存在',
    ],
    [
      'a merge of a paid order',
      memberOrderAct,
      'merge_payment',
      { order_id: '101_103' },
      MEMBER,
      '订单不是待付款状态',
    ],
    ['a merge of no order', memberOrderAct, 'merge_payment', { order_id: '' }, MEMBER, '订单不存在'],
  ])('refuses %s', async (_name, act, op, fields, token, error) => {
    expect(await call(act, op, fields, token)).toMatchObject({ datas: { error } });
    // Checked after every row, including those sent by another member: a refusal must leave both
    // open orders in state 10 and the 10,000 cents untouched.
    expect([stateOf('101'), stateOf('102'), store.balances.of('1001')]).toEqual(['10', '10', 10_000]);
  });

  it('counts wrong payment passwords toward the sign-in lock', async () => {
    // Awaited one by one, so each try has been recorded as failed before the next begins.
    for (let i = 0; i < 5; i++) await payByBalance(SN_102, 'wrong');
    // Asks from a different client than the five tries used, so the refusal must follow the mobile
    // number.
    expect(store.signInGuard.begin('13800001001', '10.0.0.2')).toHaveProperty('refused');
  });
});

describe('pay by balance', () => {
  it('debits the balance and marks the orders paid once; a second payment is refused; the reset restores both', async () => {
    expect(await payByBalance(SN_102)).toMatchObject({ code: 200, datas: { pay_sn: SN_102 } });
    expect(store.orders.mine('1001', '102')).toMatchObject({ order_state: '20', payment_name: '余额支付' });
    // Balances are counted in cents: 10,000 less the 5,650 of order 102 leaves 4,350.
    expect(store.balances.of('1001')).toBe(4350);
    // Refused by the first `payable` call, before the password is looked at.
    expect(await payByBalance(SN_102)).toMatchObject({ datas: { error: '该订单已支付' } });
    expect(store.balances.of('1001')).toBe(4350);
    // Exactly one movement, so the refused second payment left no entry.
    expect(store.movements.of('1001')).toEqual([
      expect.objectContaining({ kind: 'bal_consume', amount: 5650, subject: `订单消费，支付单号 ${SN_102}` }),
    ]);
    store.reset();
    expect([stateOf('102'), store.balances.of('1001'), store.movements.of('1001')]).toEqual([
      '10',
      10_000,
      [],
    ]);
    // Paying also wrote the method's name onto the order, which the reset has to undo along with
    // the state.
    expect(store.orders.mine('1001', '102')?.payment_name).toBe('');
  });

  // Both requests can pass the first `payable` while their passwords are being checked. The second
  // `payable`, the debit and the marking run without an await between them, so whichever resumes
  // first finishes and the other finds the order paid.
  it('pays two requests at once only once', async () => {
    const answers = await Promise.all([payByBalance(SN_102), payByBalance(SN_102)]);
    // Either request may win, hence no fixed order of the answers.
    expect(answers.map((a) => a.datas)).toEqual(
      expect.arrayContaining([{ pay_sn: SN_102, payment_code: 'predeposit' }, { error: '该订单已支付' }]),
    );
    expect([store.balances.of('1001'), store.movements.of('1001').length]).toEqual([4350, 1]);
  });

  it('refuses a merged serial once one of its orders was paid under another serial', async () => {
    // Enough for both orders, so a short balance can't be what refuses the merged serial.
    store.balances.set('1001', '500.00');
    const merged = (await datas(memberOrderAct, 'merge_payment', { order_id: '101_102' })).pay_sn as string;
    // The same orders named in reverse give the same serial.
    expect(await datas(memberOrderAct, 'merge_payment', { order_id: '102_101' })).toEqual({ pay_sn: merged });
    // 128.00 for order 101 plus 56.50 for order 102.
    expect((await datas(payAct, 'list', { pay_sn: merged })).order_amount).toBe('184.50');
    await payByBalance(SN_102);
    // The merged serial was never paid itself; order 102 being in state 20 is enough to refuse it.
    expect(await payByBalance(merged)).toMatchObject({ datas: { error: '该订单已支付' } });
    // Only order 102 was debited, leaving 44,350 cents, and order 101 can still be paid.
    expect([stateOf('101'), store.balances.of('1001')]).toEqual(['10', 50_000 - 5650]);
  });

  it('merges all orders awaiting payment with is_all', async () => {
    const { pay_sn } = await datas(memberOrderAct, 'merge_payment', { is_all: '1' });
    // Paid order 103 and cancelled order 106 belong to the same member and must stay out of the
    // merge.
    expect(store.orders.serial('1001', pay_sn as string)?.map((o) => o.order_id)).toEqual(['101', '102']);
  });
});
