// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberOrderAct } from './member_order';

/**
 * Drives the order operations through `perform` on a store rebuilt before each test, so a test may
 * change or delete seeded orders freely. Most checks go through the act's answers: a change made
 * by one operation is read back through `show_order`, the list or the counts. Where a state cannot
 * be reached by a request, a test edits the store first and then asks. Expected ids, counts and
 * sums are those of the seed, so a change to the seeded orders has to be matched here.
 */
const MEMBER = 'seed-token-member-0';
const AGENT_2 = 'seed-token-agent-2';
const ORIGIN = 'http://pictures.test';

let store: Store;
/**
 * The fields are sent both as `fields` and as `form`, because the act's rules may read either. The
 * empty `op` is the order list.
 */
const ask = (op: string, fields: Record<string, unknown>) =>
  perform(
    memberOrderAct[op],
    actRequest({ act: 'member_order', op, fields, form: fields, pictureOrigin: ORIGIN }),
    store,
  ) as Envelope;
const count = (fields: Record<string, unknown>) => ask('order_count', fields);
const datas = (e: Envelope) => e.datas as Record<string, unknown>;
type Row = { order_id: string } & Record<string, unknown>;
/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * members.
 */
const ids = (e: Envelope) => (datas(e).order_list as Row[]).map((o) => o.order_id);

beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('member_order order_count', () => {
  // The counts need not add up to `state_all`, since the refund filter looks at `refund_state` and
  // overlaps the others. The last row shows it: 3 + 1 + 0 + 1 is 5 for four orders.
  it.each([
    [MEMBER, { state_new: 2, state_pay: 2, state_send: 3, state_refund: 3, state_all: 15 }],
    ['seed-token-agent-1', { state_new: 0, state_pay: 1, state_send: 1, state_refund: 1, state_all: 3 }],
    [AGENT_2, { state_new: 3, state_pay: 1, state_send: 0, state_refund: 1, state_all: 4 }],
  ])('%s counts its own orders only', (token, counts) => {
    expect(count({ token }).datas).toEqual(counts);
  });

  it.each([['seed-token-expired'], ['']])('token %j must sign in again', (token) => {
    expect(count({ token })).toMatchObject({ need_login: '1' });
  });
});

describe('member_order list', () => {
  // Order 107 is expected under both `state_pay` and `state_refund`: a paid order with a refund
  // stays in its state's list.
  it.each([
    ['state_new', ['102', '101']],
    ['state_pay', ['107', '103']],
    ['state_send', ['114', '108', '104']],
    ['state_refund', ['109', '107', '105']],
  ])('%s holds what order_count counts, newest first', (state_type, expected) => {
    const e = ask('', { token: MEMBER, state_type, curpage: 1, page: 10 });
    expect(ids(e)).toEqual(expected);
    expect(e.hasmore).toBe(false);
  });

  it('pages "全部" by ten with a top-level hasmore', () => {
    const first = ask('', { token: MEMBER, state_type: '', curpage: 1, page: 10 });
    const second = ask('', { token: MEMBER, state_type: '', curpage: 2, page: 10 });
    expect([ids(first).length, first.hasmore, ids(second).length, second.hasmore]).toEqual([
      10,
      true,
      5,
      false,
    ]);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(15);
  });

  it('gives whole records with pictures on the picture origin and nothing kept beside them', () => {
    // One order a page leaves just the newest unpaid one, 102.
    const [row] = datas(ask('', { token: MEMBER, state_type: 'state_new', page: 1 })).order_list as Row[];
    expect(row).toMatchObject({ order_id: '102', extend_order_common: { reciver_name: '林晓' } });
    // `buyer_id` belongs to the store's bookkeeping and must not reach the client with the record.
    expect(row).not.toHaveProperty('buyer_id');
    expect(
      (row.extend_order_common as { idcard_photo_url: { path: string }[] }).idcard_photo_url[0].path,
    ).toBe(`${ORIGIN}/data/upload/idcard/`);
  });

  // `toString` is inherited by every plain object, so a bare lookup in the filter table would find
  // a function and use it as a filter. The own-property check turns it into a refusal.
  it.each([
    ['an unknown filter', { token: MEMBER, state_type: 'state_lost' }, '参数错误'],
    ['a filter that is a name of the object', { token: MEMBER, state_type: 'toString' }, '参数错误'],
  ])('refuses %s', (_case, fields, error) => {
    expect(datas(ask('', fields)).error).toBe(error);
  });

  it('asks a token that signs nobody in to sign in', () => {
    expect(ask('', { token: 'seed-token-expired' })).toMatchObject({ need_login: '1' });
  });
});

describe('member_order list keyword', () => {
  const found = (keyword: string, state_type = '') =>
    ids(ask('', { token: MEMBER, state_type, keyword, curpage: 1, page: 20 }));

  // The keyword is searched for as a substring, never as a pattern: `.*` finds nothing, while
  // `<img` finds order 106, whose text holds it. Goods names of every line count, not just the
  // first.
  it.each([
    ['a part of an order number', '000104', ['104']],
    ['a goods name of any line, case aside', 'ZENTIVA', ['114', '112', '104']],
    ['a goods name of a later line', '孕妇营养', ['109']],
    ['blanks around it', '  麦卢卡 ', ['111', '108', '103']],
    ['characters of a pattern as plain text', '.*', []],
    ['markup as plain text', '<img', ['106']],
    ['nothing held', '无此商品', []],
  ])('matches %s', (_case, keyword, expected) => {
    expect(found(keyword)).toEqual(expected);
  });

  it('matches the receiver name', () => {
    // `mine` hands out the stored order itself, so this assignment changes what the list searches.
    // The next test starts from a new store.
    store.orders.mine('1001', '110')!.extend_order_common.reciver_name = '王芳';
    expect(found('王芳')).toEqual(['110']);
  });

  it('narrows the filter, and a blank keyword lists all orders', () => {
    // Filter and keyword must both hold. The keyword alone finds 114, 112 and 104, and
    // `state_send` holds 114, 108 and 104, which leaves 114 and 104.
    expect(found('zentiva', 'state_send')).toEqual(['114', '104']);
    expect(found(' ')).toHaveLength(15);
  });

  it("never finds another member's orders", () => {
    expect(ids(ask('', { token: AGENT_2, keyword: '800000010', page: 20 }))).toEqual([]);
  });
});

describe('member_order search_deliver', () => {
  type Parcel = { express_name: string; shipping_code: string; data: { context: string; time: string }[] };
  const parcels = (fields: Record<string, unknown>) =>
    datas(ask('search_deliver', { token: MEMBER, ...fields })).shipping_list as Parcel[];

  // Two orders are checked: the parcels in the order shipped, and within a parcel the newest event
  // at index 0.
  it('gives each parcel in order with its events, newest first', () => {
    const three = parcels({ order_id: '114' });
    expect(three.map((p) => [p.express_name, p.shipping_code, p.data.length])).toEqual([
      ['顺丰速运', 'SF1234567890', 3],
      ['圆通速递', 'YT5550001111', 2],
      ['EMS', 'EMS7770002222', 1],
    ]);
    expect(three[1].data[0]).toEqual({ context: '派件员正在派送中', time: '2025-01-07 08:40:00' });
  });

  // A parcel without events stays in the list with empty `data`, and an order not yet shipped
  // answers an empty list, not a refusal.
  it.each([
    ['one parcel', '104', [3]],
    ['a parcel without events', '108', [3, 0]],
    ['an order not shipped', '103', []],
  ])('gives %s', (_case, order_id, counts) => {
    expect(parcels({ order_id }).map((p) => p.data.length)).toEqual(counts);
  });

  // The case's fields are spread after the default token, so the first case really asks as the
  // other member. Both cases get the same text, which does not reveal whose order it is.
  it.each([
    ['another member', { token: AGENT_2, order_id: '114' }],
    ['an unknown id', { order_id: '999' }],
  ])('refuses the order of %s', (_case, fields) => {
    expect(datas(ask('search_deliver', { token: MEMBER, ...fields })).error).toBe('订单不存在');
  });
});

describe('member_order show_order', () => {
  it('gives the member its order with receiver, card, parcels and refund record', () => {
    const o = datas(ask('show_order', { token: MEMBER, order_id: '107' })).order_info as Row;
    expect(o).toMatchObject({
      order_id: '107',
      extend_refund_return: { refund_id: '9107' },
      extend_order_common: { reciver_info: { phone: '13800001001' } },
    });
    // The id is sent as a number here and as text above; both must find the order.
    const parcels = datas(ask('show_order', { token: MEMBER, order_id: 108 })).order_info as Row;
    expect((parcels.shipping_list as unknown[]).length).toBe(2);
  });

  // Ids joined by "_" are understood by the list's `order_ids`, but this operation takes exactly
  // one id, so `101_102` is refused as a whole.
  it.each([
    ['another member', { token: AGENT_2, order_id: '101' }],
    ['an unknown id', { token: MEMBER, order_id: '999' }],
    ['no id', { token: MEMBER }],
    ['an id that is no number', { token: MEMBER, order_id: '101_102' }],
  ])('refuses the order of %s', (_case, fields) => {
    expect(datas(ask('show_order', fields)).error).toBe('订单不存在');
  });
});

describe('member_order change_state and order_delete', () => {
  const stateOf = (token: string, order_id: string) =>
    (datas(ask('show_order', { token, order_id })).order_info as Row).order_state;

  // Cancelling takes an order from state 10 to 0, receiving from 30 to 40. The new state is read
  // back with a second request, so an answer of '1' alone does not pass.
  it.each([
    ['order_cancel', '101', '0', '已取消'],
    ['order_receive', '104', '40', '交易完成'],
  ])('%s moves order %s on', (state_type, order_id, state, desc) => {
    expect(ask('change_state', { token: MEMBER, order_id, state_type, buyer_message: '' }).datas).toBe('1');
    expect(datas(ask('show_order', { token: MEMBER, order_id })).order_info).toMatchObject({
      order_state: state,
      state_desc: desc,
    });
  });

  // The refusals come from different steps: an unknown order or change is stopped while the fields
  // are read, and a known change on an order in the wrong state by the comparison with its `from`
  // state. `constructor` is refused for the same reason as `toString` in the list.
  it.each([
    ['cancelling a paid order', { order_id: '103', state_type: 'order_cancel' }, '该订单不能取消'],
    ['cancelling a shipped order', { order_id: '104', state_type: 'order_cancel' }, '该订单不能取消'],
    ['receiving an unpaid order', { order_id: '101', state_type: 'order_receive' }, '该订单不能确认收货'],
    ['receiving a completed order', { order_id: '105', state_type: 'order_receive' }, '该订单不能确认收货'],
    ['an unknown change', { order_id: '101', state_type: 'order_pay' }, '参数错误'],
    ['a change named after the object', { order_id: '101', state_type: 'constructor' }, '参数错误'],
    ['another member’s order', { order_id: '301', state_type: 'order_cancel' }, '订单不存在'],
    ['an unknown order', { order_id: '999', state_type: 'order_cancel' }, '订单不存在'],
  ])('change_state refuses %s and changes nothing', (_case, fields, error) => {
    expect(datas(ask('change_state', { token: MEMBER, ...fields })).error).toBe(error);
    // Order 301 is looked up with its owner's token, since the member's own request for it would
    // be refused and could not show its state.
    expect([stateOf(MEMBER, '101'), stateOf(MEMBER, '103'), stateOf(AGENT_2, '301')]).toEqual([
      '10',
      '20',
      '10',
    ]);
  });

  // Deletion also hides the order from lookups by id, so the second attempt is told that the order
  // does not exist, not that it cannot be deleted. The page size of 99 puts all remaining orders
  // on one page.
  it('deletes a cancelled order from every list and count, once', () => {
    expect(ask('order_delete', { token: MEMBER, order_id: '106' }).datas).toBe('1');
    expect(ids(ask('', { token: MEMBER, state_type: '', page: 99 }))).not.toContain('106');
    expect(datas(count({ token: MEMBER })).state_all).toBe(14);
    expect(datas(ask('show_order', { token: MEMBER, order_id: '106' })).error).toBe('订单不存在');
    expect(datas(ask('order_delete', { token: MEMBER, order_id: '106' })).error).toBe('订单不存在');
  });

  // The four orders stand for the four kept states: awaiting payment, paid, shipped and completed.
  it.each([['101'], ['103'], ['104'], ['105']])(
    'order_delete refuses order %s, whose state keeps it',
    (order_id) => {
      expect(datas(ask('order_delete', { token: MEMBER, order_id })).error).toBe('该订单不能删除');
      expect(datas(count({ token: MEMBER })).state_all).toBe(15);
    },
  );

  // The other fields are left out on purpose. `change_state` without a `state_type` would be
  // refused for bad parameters, so `need_login` shows that signing in is checked before the fields
  // are read.
  it.each([['change_state'], ['order_delete'], ['orderUploadIdcardPhote']])(
    '%s needs a signed-in member',
    (op) => {
      expect(ask(op, { token: 'seed-token-expired', order_id: '101' })).toMatchObject({ need_login: '1' });
    },
  );
});

describe('member_order orderUploadIdcardPhote', () => {
  // A number that passes the check. The wrong one below differs in its last digit only, so testing
  // length and shape would not be enough to tell them apart.
  const NUMBER = '440305198503150024';
  // Puts a photo straight into the store under the given member and returns the name issued for
  // it, which is what the client would send back.
  const upload = (memberId: string) =>
    store.uploads.put(memberId, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg', 'idcard', 'jpg');
  const common = (order_id: string) =>
    (datas(ask('show_order', { token: MEMBER, order_id })).order_info as Row).extend_order_common as Record<
      string,
      unknown
    >;

  // Blanks are removed inside the number as well as around it. The names are stored joined as
  // sent, front first, and are also given as a path and name each for display.
  it('stores the number without its blanks and the two names issued to the member', () => {
    const [front, back] = [upload('1001'), upload('1001')];
    const answer = ask('orderUploadIdcardPhote', {
      token: MEMBER,
      order_id: '101',
      idcard_number: ' 440305 19850315 0024 ',
      idcard_photo: `${front},${back}`,
    });
    expect(answer.datas).toBe('1');
    expect(common('101')).toMatchObject({
      idcard_number: NUMBER,
      idcard_photo: `${front},${back}`,
      idcard_photo_url: [
        { path: `${ORIGIN}/data/upload/idcard/`, img_name: front },
        { path: `${ORIGIN}/data/upload/idcard/`, img_name: back },
      ],
    });
  });

  // Order 102 already has a complete card, and replacing it is allowed because the order still
  // awaits payment. The seeded names must count as issued to member 1001, or editing just the
  // number would fail.
  it('takes the seeded photos of a stored card again with an edited number', () => {
    const photos = 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg';
    const fields = { token: MEMBER, order_id: '102', idcard_number: NUMBER, idcard_photo: photos };
    expect(ask('orderUploadIdcardPhote', fields).datas).toBe('1');
    expect(common('102')).toMatchObject({ idcard_number: NUMBER, idcard_photo: photos });
  });

  it.each([
    ['an unknown order', { order_id: '999' }, '订单不存在'],
    ['another member’s order', { order_id: '301' }, '订单不存在'],
    ['an order that needs no card', { order_id: '103' }, '该订单无需身份证'],
    ['a wrong number', { idcard_number: '440305198503150025' }, '身份证格式不正确'],
    ['an empty number', { idcard_number: '   ' }, '身份证格式不正确'],
    ['a single name', { idcard_photo: 'FRONT' }, '身份证照片无效，请重新上传'],
    ['a name never issued', { idcard_photo: 'FRONT,idcard_0000.jpg' }, '身份证照片无效，请重新上传'],
    [
      'a name issued to another member',
      { idcard_photo: 'FRONT,idcard_1003_1_back.jpg' },
      '身份证照片无效，请重新上传',
    ],
    ['a path', { idcard_photo: 'FRONT,../../etc/passwd' }, '身份证照片无效，请重新上传'],
  ])('refuses %s and stores nothing', (_case, given, error) => {
    // The fields start out valid and each case overrides one of them, so the refusal can come from
    // that one alone.
    const front = upload('1001');
    const fields = {
      token: MEMBER,
      order_id: '101',
      idcard_number: NUMBER,
      idcard_photo: `${front},${upload('1001')}`,
      ...given,
    };
    // `FRONT` is exchanged for a name really issued to this member, because the table is built
    // before any upload exists. The first name is then good, and the refusal must come from the
    // second or from its absence.
    if (typeof fields.idcard_photo === 'string')
      fields.idcard_photo = fields.idcard_photo.replace('FRONT', front);
    expect(datas(ask('orderUploadIdcardPhote', fields)).error).toBe(error);
    expect(common('101')).toMatchObject({ idcard_number: '', idcard_photo: '' });
  });

  it('refuses a new card for a completed order that has one', () => {
    // The card is written directly to the store, past the rules that check photo names, so 'a' and
    // 'b' will do.
    store.orders.setIdCard(store.orders.mine('1001', '105')!, NUMBER, ['a', 'b'], '/');
    // Without this flag the order would be refused earlier, as one that needs no card, and the
    // test would not reach the check of a complete card.
    store.orders.mine('1001', '105')!.extend_order_common.is_idcard = '1';
    const fields = {
      token: MEMBER,
      order_id: '105',
      idcard_number: NUMBER,
      idcard_photo: `${upload('1001')},${upload('1001')}`,
    };
    expect(datas(ask('orderUploadIdcardPhote', fields)).error).toBe('订单不是待付款状态');
  });
});

describe('member_order list order_ids', () => {
  // `order_ids` is typed `unknown` so that a value other than text can be sent too. The large page
  // keeps the answer on one page.
  const look = (order_ids: unknown, token = MEMBER) =>
    ask('', { token, state_type: 'state_new', order_ids, page: 999 });

  // In the first case the repeated 102 is dropped, 103 is already paid, "-1" names nothing, 301 is
  // another member's and 999 is unknown, which leaves 102 and 101. Entries that are well formed
  // but do not fit are skipped silently.
  it.each([
    ['the unpaid ones of its own, in the order named', '102_103_-1_301_999_101_102', ['102', '101']],
    ['none for "-1"', '-1', []],
    ["none of another member's unpaid ones", '301_303', []],
  ])('answers %s', (_name, sent, expected) => {
    const answer = look(sent);
    expect(datas(answer).order_ids).toEqual(expected);
    expect(ids(answer)).toEqual(expected);
  });

  // A device may keep a list from the member signed in before. Order 101 is dropped for the new
  // member, while 301 and 303 are the new member's own and stay.
  it("the next member's look drops the last member's ids", () => {
    expect(datas(look('101_301_303', AGENT_2)).order_ids).toEqual(['301', '303']);
  });

  // One malformed entry refuses the whole request. Splitting gives an empty entry for both '' and
  // `101__102`, which is not a number, and "-1" is the only negative value let through. An array
  // is not read as its single element.
  it.each([['1_x'], ['101__102'], [''], ['1.5'], ['-2'], [['101']]])('refuses the entry %j', (sent) => {
    expect(look(sent).datas).toEqual({ error: '订单不存在' });
  });

  it('answers no order_ids without the field', () => {
    expect(datas(ask('', { token: MEMBER, state_type: 'state_new' }))).not.toHaveProperty('order_ids');
  });
});

describe('member_order order_stat', () => {
  const AGENT = 'seed-token-agent-1';
  // The case's fields come last, so a test can replace the default first page of twenty.
  const stat = (fields: Record<string, unknown>, token = AGENT) =>
    ask('order_stat', { token, curpage: 1, page: 20, ...fields });
  type StatRow = { order_id: string; payment_time: number; order_amount: string; state_desc: string };
  const rowsOf = (e: Envelope) => datas(e).order_list as StatRow[];
  // Sums over all 25 seeded paid orders of this agent, as text with two decimals.
  const ALL_SUMS = {
    amount_sum: '3508.50',
    refund_sum: '150.00',
    third_sum: '492.00',
    balance_sum: '412.70',
  };
  /** The month of a time on the shop's clock (UTC+8). */
  const monthOf = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 7);

  it('sums the paid orders credited to the agent and pages them newest payment first, twenty a page', () => {
    const first = stat({ type: '' });
    const second = stat({ type: '', curpage: 2 });
    expect([first.hasmore, second.hasmore]).toEqual([true, false]);
    // The sums are taken over all matching orders before paging, so the second page, with five
    // rows, repeats those of the first.
    expect([datas(first).order_amount, datas(second).order_amount]).toEqual([ALL_SUMS, ALL_SUMS]);
    const rows = [...rowsOf(first), ...rowsOf(second)];
    // Ids 501 to 525 in a row check three things at once: the sorting by payment, that no order is
    // lost or repeated between the pages, and that no other order is credited.
    expect(rows.map((r) => r.order_id)).toEqual(Array.from({ length: 25 }, (_, i) => String(501 + i)));
    expect(rows[0]).toEqual({
      order_id: '501',
      payment_time: 1_798_288_800,
      order_amount: '128.00',
      state_desc: '交易完成',
    });
  });

  // The type is accepted as a number and as text.
  it.each([
    [5, '2026-11'],
    ['5', '2026-12'],
  ])('keeps to one month with type %j: %s', (type, month) => {
    const answer = stat({ type, month });
    const rows = rowsOf(answer);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => monthOf(r.payment_time) === month)).toBe(true);
    // Added up in whole cents, as the act does, so that fractions do not drift. The comparison
    // holds while the month's orders fit on one page, because `amount_sum` covers the month and
    // not the page.
    const sum = rows.reduce((s, r) => s + Math.round(Number(r.order_amount) * 100), 0);
    expect(datas(answer).order_amount).toMatchObject({ amount_sum: (sum / 100).toFixed(2) });
  });

  // Having no orders is not an error: the sums are '0.00' and the list is empty, also for a member
  // who is no seller.
  it.each([
    ['a month without orders', { type: 5, month: '2016-07' }, AGENT],
    ['a member who sold nothing', { type: '' }, MEMBER],
  ])('gives zero sums and no rows for %s', (_what, fields, token) => {
    expect(stat(fields, token)).toMatchObject({
      datas: {
        order_amount: { amount_sum: '0.00', refund_sum: '0.00', third_sum: '0.00', balance_sum: '0.00' },
        order_list: [],
      },
      hasmore: false,
    });
  });

  // Order 526 is bought by member 9001 and is not in the sums until it is paid. Its 128.00 raises
  // the total from 3508.50 to 3636.50 and, being paid with `predeposit`, the balance sum from
  // 412.70 to 540.70.
  it('counts an order paid from the balance from then on', () => {
    const order = store.orders.mine('9001', '526')!;
    store.orders.markPaid([order], order.pay_sn, { code: 'predeposit', name: '余额支付' });
    expect(datas(stat({ type: '' })).order_amount).toMatchObject({
      amount_sum: '3636.50',
      balance_sum: '540.70',
    });
    expect(rowsOf(stat({ type: '' }))[0].order_id).toBe('526');
  });

  // The month is checked only once the type has been read as 5, so `type` has to be read before
  // `month`. A page size must be a whole number.
  it.each<[string, Record<string, unknown>, string]>([
    ['type 3', { type: 3 }, '统计类型错误'],
    ['type "all"', { type: 'all' }, '统计类型错误'],
    ['type 5 without a month', { type: 5 }, '月份格式错误，应如 2016-07'],
    ['type 5 with "2016/07"', { type: 5, month: '2016/07' }, '月份格式错误，应如 2016-07'],
    ['curpage "x"', { type: '', curpage: 'x' }, '分页参数错误'],
    ['page 2.5', { type: '', page: 2.5 }, '分页参数错误'],
  ])('refuses %s', (_what, fields, message) => {
    // The exact comparison makes sure that a refusal carries no sums or rows beside its message.
    expect(datas(stat(fields))).toEqual({ error: message });
  });

  it('needs a signed-in member', () => {
    expect(stat({ type: '' }, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });
});
