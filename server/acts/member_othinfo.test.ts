// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberOthinfoAct } from './member_othinfo';

/**
 * Replaced before each test. The helpers below read this variable when they run, so closures made
 * once at load time still act on the current store.
 */
let store: Store;
/**
 * These stand for members 1001, 1002 and 1003 in this order. The seeds differ on purpose of the
 * cases: 1002 is a first-level agent, 1003 a second-level one, 1001 an ordinary member.
 */
const TOKENS = { member: 'seed-token-member-0', agent: 'seed-token-agent-1', agent2: 'seed-token-agent-2' };

/**
 * Runs one operation of the act against the current store and returns its answer. Without a token
 * the request is made as the first-level agent 1002, so tests about other members must pass
 * theirs.
 */
const call = (op: string, fields: Record<string, unknown>, token: unknown = TOKENS.agent) => {
  // The fields are spread after the token, so a field named `token` would replace it. The same
  // object is then handed over both as `fields` and as `form`.
  const form = { token, ...fields };
  return perform(
    memberOthinfoAct[op],
    actRequest({ act: 'member_othinfo', op, fields: form, form, pictureOrigin: 'http://shop.test' }),
    store,
  ) as Envelope;
};
/**
 * A successful answer whose `datas` is a plain text has no `error` property, so this gives
 * undefined and a comparison with a refusal text fails as it should.
 */
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;

// Tests debit balances, spend codes and replace accounts; a new seeded store keeps those changes
// from reaching the next test.
beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('member_othinfo index', () => {
  it.each([
    [
      'a first-level agent: both figures summed',
      TOKENS.agent,
      { available_predeposit: '5000.00', total: 150.5, sell_byself: '120.50', my_b: '30.00' },
      '1002',
    ],
    [
      'a second-level agent: its own sales',
      TOKENS.agent2,
      { available_predeposit: '20.50', total: 45, sell_byself: '45.00', my_b: '0.00' },
      '1003',
    ],
    [
      'an ordinary member: no sales',
      TOKENS.member,
      { available_predeposit: '100.00', total: 0, sell_byself: '0.00', my_b: '0.00' },
      '1001',
    ],
  ])('summarises %s', (_who, token, figures, id) => {
    // The total is a number while the figures it comes from are texts. For the first-level agent
    // it is worked out in cents: (12050 + 3000) / 100 = 150.5.
    expect(call('index', {}, token).datas).toEqual({
      othinfo: { share_url: `http://shop.test/shop2/index.php?act=invite&member_id=${id}`, ...figures },
    });
  });

  it('gives the balance as it stands, all of it withdrawn too', () => {
    // Balances are set as yuan text but read back from the store in cents, so '0' here is stored
    // as 0 cents and shown as '0.00'.
    store.balances.set('1002', '0');
    expect(call('index', {}).datas).toMatchObject({ othinfo: { available_predeposit: '0.00' } });
  });

  it('needs a signed-in member', () => {
    expect(call('index', {}, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });
});

describe('member_othinfo shipper addresses', () => {
  // Reads the addresses back through the operation itself, so edits are checked in the form a
  // client receives them.
  const stores = (token = TOKENS.agent) =>
    (call('deliver_info', {}, token).datas as { stores: Record<string, string>[] }).stores;
  // Holds a single quote, double quotes and a comma, so a list that escaped or split the text
  // would not match.
  const QUOTED = 'Zhou\'s "Harbour" Store, Sydney';
  // The name and street carry outer blanks that must be trimmed away, while the quotes, comma and
  // inner blanks stay. The empty postcode is accepted, unlike an empty name, street or city.
  const EDIT = {
    area_code: '0049',
    deliver_name: '  老周 "德国", 店  ',
    address: ' Zeil 1 ',
    city: 'Frankfurt am Main',
    postcode: '',
  };

  it('lists the member’s shipper of every country, its own where set, as the checkout reads them', () => {
    const list = stores();
    // The order counts: later tests take index 1 as area 0049 and index 2 as area 0061.
    expect(list.map((s) => [s.area_code, s.deliver_name])).toEqual([
      ['0064', '代购店铺 1002'],
      ['0049', 'Rhein Versand GmbH'],
      ['0061', QUOTED],
      ['0033', 'Seine Export SARL'],
    ]);
    expect(list[2]).toEqual({
      area_code: '0061',
      country_cn: '澳大利亚',
      country_en: 'Australia',
      deliver_name: QUOTED,
      address: '1 Market St, Level 3',
      city: 'Sydney',
      postcode: '2000',
    });
  });

  it('sets one country’s shipper, trimmed, quotes and commas kept, for the checkout too', () => {
    expect(call('deliver_info_edit', EDIT).datas).toBe('保存成功');
    const want = {
      deliver_name: '老周 "德国", 店',
      address: 'Zeil 1',
      city: 'Frankfurt am Main',
      postcode: '',
    };
    expect(stores()[1]).toMatchObject(want);
    // The store's own entry must agree with the answer, as the checkout is served from it. It also
    // carries `is_address`, which the listing leaves out.
    expect(store.shippers.of('1002', '0049')).toMatchObject({ ...want, is_address: 1 });
    // another member's stay
    expect(stores(TOKENS.member)[1].deliver_name).toBe('Rhein Versand GmbH');
  });

  // Each row spoils one field of an otherwise valid edit. An `area_code` of undefined still
  // overrides the one in EDIT when spread, so that row really sends no country.
  it.each([
    ['a country goods do not ship from', { area_code: '0086' }, '该国家没有发货地址'],
    ['no country', { area_code: undefined }, '该国家没有发货地址'],
    ['a name of blanks', { deliver_name: '   ' }, '请输入发货人姓名'],
    ['no street', { address: '' }, '请输入街道地址'],
    ['no city', { city: ' ' }, '请输入城市'],
  ])('refuses %s and changes nothing', (_what, change, message) => {
    // Taken before the refused edit and compared as a whole, so a change to another country's
    // shipper would show as well.
    const before = stores();
    expect(error(call('deliver_info_edit', { ...EDIT, ...change }))).toBe(message);
    expect(stores()).toEqual(before);
  });

  it('keeps the shipper name: read, saved trimmed, an empty one refused', () => {
    // This name is read with `nameOf` and written with `setName`, not with the per-country `set`.
    // The field is `deliver_name` when read but `deliverName` when saved.
    expect(call('deliver_name', {}).datas).toEqual({ deliver_name: '老周 "全球购", 上海' });
    expect(call('deliver_name', {}, TOKENS.agent2).datas).toEqual({ deliver_name: '' });
    expect(error(call('save_deliver_name', { deliverName: '  ' }))).toBe('收货人姓名不能为空！');
    expect(call('save_deliver_name', { deliverName: ' 老周, "新" ' }).datas).toBe('保存成功');
    expect(call('deliver_name', {}).datas).toEqual({ deliver_name: '老周, "新"' });
  });

  // EDIT has no `deliverName`, so for `save_deliver_name` the sign-in answer must come before the
  // field checks. The country rule depends on that order too, since it looks up the signed-in
  // member's shippers.
  it.each([['deliver_info'], ['deliver_info_edit'], ['deliver_name'], ['save_deliver_name']])(
    '%s needs a signed-in member',
    (op) => {
      expect(call(op, EDIT, 'nobody')).toMatchObject({ need_login: '1' });
    },
  );
});

describe('member_othinfo withdrawals', () => {
  // Keyed by token, so a table row that names just the token can still find the member whose
  // stored state is to be compared.
  const ID_OF = { [TOKENS.member]: '1001', [TOKENS.agent]: '1002', [TOKENS.agent2]: '1003' };
  const balance = (token = TOKENS.agent) => call('getBalance', {}, token).datas as Record<string, unknown>;
  const records = (token = TOKENS.agent, curpage = 1) =>
    call('withdraw_records', { curpage, page: 10 }, token);
  // The account number '0000' matches no stored account, which lets the tests see that the money
  // goes to the stored one. Called without a token it withdraws from 1002.
  const withdraw = (withdraw_price: string, token = TOKENS.agent) =>
    call('apply_withdraw', { withdraw_price, account_number: '0000' }, token);
  /** What a withdrawal may change: the balance, the count, the records and the balance's movements. */
  const state = (id: string) => [
    store.balances.of(id),
    store.withdrawals.withdrawTimes(id),
    store.withdrawals.records(id).length,
    store.movements.of(id).length,
  ];

  // The review states seen here are 0 for none, 1 for awaiting and 2 for passed; a refused review
  // gives 3 in a later test. A member without an account gets '' instead of an object.
  it.each([
    [
      'passed, an account, no withdrawal yet',
      TOKENS.member,
      {
        balance: '100.00',
        withdraw_times: 0,
        auth_result: 2,
        member_account: {
          account_id: '501',
          account_number: '6222021001001234567',
          account_name: '中国工商银行',
          account_number_last: '4567',
          account_owner_name: '林晓',
        },
      },
    ],
    [
      'passed, an account, three withdrawals',
      TOKENS.agent,
      { balance: '5000.00', withdraw_times: 3, auth_result: 2, member_account: { account_id: '502' } },
    ],
    [
      'awaiting review, no account',
      TOKENS.agent2,
      { balance: '20.50', withdraw_times: 0, auth_result: 1, member_account: '' },
    ],
    [
      'no review, no balance',
      'seed-token-empty-book',
      { balance: '0.00', withdraw_times: 0, auth_result: 0, member_account: '' },
    ],
  ])('gives the balance answer of a member %s', (_who, token, want) => {
    // A partial match: the second row checks just the account's key and leaves its other fields
    // open.
    expect(balance(token)).toMatchObject(want);
  });

  it('pays to the stored account whatever number is sent, debits in cents, counts and records it', () => {
    // '30.5' becomes 3050 cents, so 10000 - 3050 leaves 6950, shown as '69.50'. Ten yuan would be
    // enough here because the member has no earlier withdrawal.
    expect(withdraw('30.5', TOKENS.member).datas).toBe('提现申请已提交，请等待审核');
    expect(balance(TOKENS.member)).toMatchObject({ balance: '69.50', withdraw_times: 1 });
    // The title ends in 4567, the last four digits of the stored number, although '0000' was sent.
    // The key and the time are made during the call, so just their shape is checked.
    expect((records(TOKENS.member).datas as { records_list: unknown[] }).records_list).toEqual([
      {
        withdraw_id: expect.any(String),
        withdraw_title: '提现到中国工商银行(尾号4567)',
        withdraw_state: '10',
        withdraw_state_des: '待审核',
        withdraw_type_des: '银行卡',
        apply_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        withdraw_price: '30.50',
      },
    ]);
    // the later least amount applies from now on
    expect(error(withdraw('49.99', TOKENS.member))).toBe('非首次提现金额至少为50元!');
    // With one withdrawal counted, 50 is now the least amount. It takes 5000 cents from the 6950
    // left, which gives the 1950 checked below.
    expect(withdraw('50', TOKENS.member).datas).toBe('提现申请已提交，请等待审核');
    expect(store.balances.of('1001')).toBe(1950);
  });

  // The last column is balance in cents, withdrawal count, records and movements. Agent 1002
  // starts at 500000, 3, 12 and 25, so 50 yuan leads to 495000, 4, 13 and 26. The count is not the
  // number of records: the seeds hold 3 against 12.
  it.each([
    ['the least first amount', TOKENS.member, '10', '1001', [9000, 1, 1, 1]],
    ['the least later amount', TOKENS.agent, '50', '1002', [495_000, 4, 13, 26]],
    ['the whole balance', TOKENS.agent, '5000.00', '1002', [0, 4, 13, 26]],
  ])('takes %s', (_what, token, amount, id, after) => {
    expect(withdraw(amount, token).datas).toBe('提现申请已提交，请等待审核');
    expect(state(id)).toEqual(after);
  });

  // The amount is checked by pattern first: digits, then at most two decimals. '.5', '1e3', '10,5'
  // and '10.001' fail it; '0' and '0.00' match but come to 0 cents, which is refused with the same
  // text. The last row's 20 yuan is above the least first amount and within the balance of 20.50,
  // so the review alone stops it.
  it.each<[string, string, string, string]>([
    ['below the first least amount', TOKENS.member, '9.99', '首次提现金额至少为10元!'],
    ['below the later least amount', TOKENS.agent, '49.99', '非首次提现金额至少为50元!'],
    ['above the balance', TOKENS.agent, '5000.01', '提现金额不能大于可提现金额'],
    ...['', ' ', '0', '0.00', '-5', 'abc', '10.001', '1e3', '10,5', '.5'].map(
      (amount): [string, string, string, string] => [
        `the amount "${amount}"`,
        TOKENS.agent,
        amount,
        '请输入正确的提现金额',
      ],
    ),
    ['a review not passed', TOKENS.agent2, '20', '实名认证通过后，才能立即提现哦'],
  ])('refuses %s and changes nothing', (_what, token, amount, message) => {
    const id = ID_OF[token];
    // The amount, review and account checks run before the debit, and the record is added after
    // it. A refusal at any of these steps must therefore leave the four values as they were.
    const before = state(id);
    expect(error(withdraw(amount, token))).toBe(message);
    expect(state(id)).toEqual(before);
  });

  // Review and balance are put right first, and 10 yuan meets the least first amount, so the
  // absent account is the one remaining reason to refuse. Setting the balance directly adds no
  // movement, hence the final zeros.
  it('refuses a passed member without an account', () => {
    store.withdrawals.approveReview('1004');
    store.balances.set('1004', '100');
    expect(error(withdraw('10', 'seed-token-empty-book'))).toBe('请先设置提现账户');
    expect(state('1004')).toEqual([10_000, 0, 0, 0]);
  });

  // First row: 12000 - 5000 - 5000 leaves 2000 cents, too little for a third 50. Second row: the
  // first 10 yuan passes and raises the count to 1, so the next needs 50 and is refused although
  // 90 yuan remain.
  it.each([
    ['five of 50 on 120: two pass', TOKENS.agent, '1002', '120.00', '50', 2, [2000, 5, 14, 27]],
    [
      'two first ones of 10: the second is a later one',
      TOKENS.member,
      '1001',
      '100.00',
      '10',
      1,
      [9000, 1, 1, 1],
    ],
  ])(
    'takes withdrawals sent at once one by one: %s',
    async (_what, token, id, start, amount, passing, after) => {
      store.balances.set(id, start);
      // Each call checks, debits and records without giving up its turn, so the next one sees the
      // new balance and count. A pause between the check and the debit would let more of the five
      // pass.
      const answers = await Promise.all(Array.from({ length: 5 }, () => withdraw(amount, token)));
      expect(answers.filter((a) => a.datas === '提现申请已提交，请等待审核')).toHaveLength(passing);
      expect(state(id)).toEqual(after);
    },
  );

  it('lets a test pass or refuse a review, until the reset', () => {
    // These helpers change the review state directly in the store, which no operation of this act
    // does.
    store.withdrawals.approveReview('1003');
    store.withdrawals.refuseReview('1001');
    expect([balance(TOKENS.agent2).auth_result, balance(TOKENS.member).auth_result]).toEqual([2, 3]);
    expect(error(withdraw('10', TOKENS.member))).toBe('实名认证通过后，才能立即提现哦');
    // The reset returns both reviews to their seeded states, awaiting for 1003 and passed for
    // 1001, whichever way they were moved.
    store.reset();
    expect([balance(TOKENS.agent2).auth_result, balance(TOKENS.member).auth_result]).toEqual([1, 2]);
  });

  it('pages the records newest first, ten and two, with their states', () => {
    const first = records();
    const rows = (answer: Envelope) =>
      (answer.datas as { records_list: Record<string, string>[] }).records_list;
    // Twelve records at ten a page make two pages.
    expect(first).toMatchObject({ hasmore: true, page_total: 2 });
    expect(rows(first)).toHaveLength(10);
    expect(rows(first)[0]).toEqual({
      withdraw_id: '7012',
      withdraw_title: '提现到招商银行(尾号3456)',
      withdraw_state: '10',
      withdraw_state_des: '待审核',
      withdraw_type_des: '银行卡',
      apply_date: '2026-12-12 09:00',
      withdraw_price: '161.00',
    });
    // Compared as sets, so the three states must each occur on the first page, in any order and
    // number.
    expect(new Set(rows(first).map((r) => r.withdraw_state_des))).toEqual(
      new Set(['待审核', '已到账', '已驳回']),
    );
    const second = records(TOKENS.agent, 2);
    expect(second).toMatchObject({ hasmore: false, page_total: 2 });
    expect(rows(second).map((r) => [r.withdraw_id, r.withdraw_price])).toEqual([
      ['7002', '60.50'],
      ['7001', '50.00'],
    ]);
    // A page past the end is an empty list, not a refusal.
    expect(rows(records(TOKENS.agent, 3))).toEqual([]);
    // A member without records still gets a page total of 1, not 0.
    expect(records(TOKENS.agent2)).toMatchObject({
      datas: { records_list: [] },
      hasmore: false,
      page_total: 1,
    });
  });

  it.each([
    ['getBalance'],
    ['apply_withdraw'],
    ['withdraw_records'],
    ['get_verify_code'],
    ['account_detail'],
    ['add_account'],
    ['edit_account'],
  ])('%s needs a signed-in member', (op) => {
    // The fields are sent to each operation alike, as the sign-in check answers before they are
    // looked at. The balance check afterwards covers `apply_withdraw`, the one operation here that
    // could debit.
    expect(call(op, { withdraw_price: '50', account_id: '501' }, 'seed-token-expired')).toMatchObject({
      need_login: '1',
      datas: { error: '登录已过期，请重新登录' },
    });
    expect(store.balances.of('1001')).toBe(10_000);
  });
});

describe('member_othinfo withdrawal account', () => {
  const AGENT2_MOBILE = '0211001003';
  // The operation ignores `type` and takes the mobile from the signed-in member, so no number is
  // sent along.
  const sendCode = (token = TOKENS.agent2) => call('get_verify_code', { type: 'addCard' }, token);
  // Throws when nothing was sent to this number, so a code has to be requested first.
  const codeTo = (mobile: string) => store.codes.lastSent(mobile)!.code;
  /** A six-digit code that is not the right one. */
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  // The holder's name has outer blanks and is stored as '杰'. The account fields have no rule for
  // `account_type`, so it has no effect. `verifyCode` is missing because it exists only after a
  // send; each test adds its own.
  const ADD = {
    account_owner_name: ' 杰 ',
    account_name: '中国建设银行',
    account_number: '6217001003000012345',
    account_branch: '深圳南山支行',
    account_type: 1,
  };
  const accountOf = (id: string) => store.withdrawals.account(id);

  it('sends a code of its own to the member’s stored mobile, under the send limits', async () => {
    // The first send succeeds and the second meets the waiting time, whose remaining seconds vary
    // and are matched by pattern.
    const answers = await Promise.all([sendCode(), sendCode()]);
    expect(answers.map((a) => a.datas)).toEqual([
      '验证码已发送',
      { error: expect.stringMatching(/^验证码发送过于频繁，请\d+秒后再试$/) },
    ]);
    expect(store.codes.lastSent(AGENT2_MOBILE)?.code).toMatch(/^\d{6}$/);
    // a sign-in code to the same number does not set an account
    store.codes.reset();
    // This code becomes the last one sent to the number, so `codeTo` returns it. It was issued for
    // 'login' while the account is judged under 'account', so it counts as wrong.
    store.codes.send('login', AGENT2_MOBILE, '');
    expect(error(call('add_account', { ...ADD, verifyCode: codeTo(AGENT2_MOBILE) }, TOKENS.agent2))).toBe(
      '验证码错误',
    );
    expect(accountOf('1003')).toBeUndefined();
  });

  it('adds the one account with the code, which is used up; the balance answer shows it', () => {
    sendCode();
    const verifyCode = codeTo(AGENT2_MOBILE);
    expect(call('add_account', { ...ADD, verifyCode }, TOKENS.agent2).datas).toBe('提现账户设置成功');
    // The key is given by the store when the account is set, as the request contains none; it has
    // to be read from there before it can be used.
    const { account_id } = accountOf('1003')!;
    expect(call('getBalance', {}, TOKENS.agent2).datas).toMatchObject({
      member_account: {
        account_id,
        account_number: '6217001003000012345',
        account_name: '中国建设银行',
        account_number_last: '2345',
        account_owner_name: '杰',
      },
    });
    // The holder is called `owner_name` in this answer, but `account_owner_name` in the balance
    // answer and in what is sent.
    expect(call('account_detail', { account_id }, TOKENS.agent2).datas).toEqual({
      account_name: '中国建设银行',
      account_number: '6217001003000012345',
      owner_name: '杰',
      account_branch: '深圳南山支行',
    });
    // The existing account is checked before the code, so the refusal names the account although
    // the code is spent as well.
    expect(error(call('add_account', { ...ADD, verifyCode }, TOKENS.agent2))).toBe('已设置提现账户，请修改');
    // The edit has a valid key and valid fields, so it gets as far as the code and shows that the
    // first save used it up.
    expect(error(call('edit_account', { ...ADD, account_id, verifyCode }, TOKENS.agent2))).toBe('验证码错误');
  });

  // Each row replaces one field of a valid request. The code is judged after the field rules, so a
  // bad field cannot use it up, and the last row shows that one wrong code does not either.
  it.each([
    ['a bank not in the table', { account_name: '中国银行' }, '请选择银行'],
    ['no bank', { account_name: '' }, '请选择银行'],
    ['a number with blanks', { account_number: '6217 0010 0300' }, '银行卡号格式不正确'],
    ['a number with letters', { account_number: '6217a001' }, '银行卡号格式不正确'],
    ['no number', { account_number: '' }, '银行卡号格式不正确'],
    ['a holder of blanks', { account_owner_name: '  ' }, '请输入开户人姓名'],
    ['no branch', { account_branch: '' }, '请输入开户银行支行网点'],
    ['no code', { verifyCode: ' ' }, '验证码不能为空'],
    ['a wrong code', { verifyCode: 'wrong' }, '验证码错误'],
  ])('refuses an account with %s, changes nothing and keeps the code', (_what, change, message) => {
    sendCode();
    const verifyCode = codeTo(AGENT2_MOBILE);
    const sent = { ...ADD, verifyCode, ...change };
    // The table is built before any code exists, so 'wrong' is a marker that is exchanged here for
    // a six-digit code differing from the real one.
    if (sent.verifyCode === 'wrong') sent.verifyCode = wrongOf(verifyCode);
    expect(error(call('add_account', sent, TOKENS.agent2))).toBe(message);
    expect(accountOf('1003')).toBeUndefined();
    // The same code must still work after the refusal, which is what proves it was kept.
    expect(call('add_account', { ...ADD, verifyCode }, TOKENS.agent2).datas).toBe('提现账户设置成功');
  });

  it('refuses a second account, and leaves the code good', () => {
    sendCode(TOKENS.member);
    const verifyCode = codeTo('13800001001');
    const before = accountOf('1001');
    expect(error(call('add_account', { ...ADD, verifyCode }, TOKENS.member))).toBe('已设置提现账户，请修改');
    expect(accountOf('1001')).toEqual(before);
    // The code survived the refused add because that ends before judging it; the edit with the
    // member's own key then uses it.
    expect(call('edit_account', { ...ADD, account_id: '501', verifyCode }, TOKENS.member).datas).toBe(
      '提现账户修改成功',
    );
  });

  it('edits the member’s own account under its key; the spent code does not edit again', () => {
    sendCode(TOKENS.agent);
    const verifyCode = codeTo('13800001002');
    const edit = { ...ADD, account_id: '502', verifyCode };
    expect(call('edit_account', edit, TOKENS.agent).datas).toBe('提现账户修改成功');
    // The key stays '502' while the other fields are replaced: an edit overwrites the member's one
    // account and does not create a second.
    expect(accountOf('1002')).toEqual({
      account_id: '502',
      account_name: '中国建设银行',
      account_number: '6217001003000012345',
      account_owner_name: '杰',
      account_branch: '深圳南山支行',
    });
    // The bank differs from the first edit, so a save that slipped through with the spent code
    // would show in the stored name.
    expect(error(call('edit_account', { ...edit, account_name: '平安银行' }, TOKENS.agent))).toBe(
      '验证码错误',
    );
    expect(accountOf('1002')?.account_name).toBe('中国建设银行');
  });

  // Another member's key and an unknown one get the same answer. The rule compares the key with
  // the signed-in member's own account and never looks up whose key it is.
  it.each([
    ['another member’s', '501'],
    ['an unknown', '999'],
    ['no', ''],
  ])('refuses %s account key to read or edit, and changes nothing', (_what, account_id) => {
    sendCode(TOKENS.agent);
    const verifyCode = codeTo('13800001002');
    const before = [accountOf('1001'), accountOf('1002')];
    // Reading and editing share the key rule, so both refuse with one text. The valid code sent
    // with the edit shows that the key alone is the cause.
    expect(error(call('account_detail', { account_id }, TOKENS.agent))).toBe('提现账户不存在');
    expect(error(call('edit_account', { ...ADD, account_id, verifyCode }, TOKENS.agent))).toBe(
      '提现账户不存在',
    );
    expect([accountOf('1001'), accountOf('1002')]).toEqual(before);
  });

  it('refuses a key to a member without an account', () => {
    // '501' is a real key, but it belongs to 1001; a member with no account is refused before keys
    // are compared.
    expect(error(call('account_detail', { account_id: '501' }, TOKENS.agent2))).toBe('提现账户不存在');
  });

  // The later saves fail for different reasons. An add finds the account already set, while an
  // edit has no such check and fails on the used-up code.
  it.each([
    [
      'adds',
      'add_account',
      TOKENS.agent2,
      AGENT2_MOBILE,
      '1003',
      {},
      '提现账户设置成功',
      '已设置提现账户，请修改',
    ],
    [
      'edits',
      'edit_account',
      TOKENS.agent,
      '13800001002',
      '1002',
      { account_id: '502' },
      '提现账户修改成功',
      '验证码错误',
    ],
  ])(
    '%s once for saves sent at once with one code',
    async (_what, op, token, mobile, id, key, done, refused) => {
      sendCode(token);
      const verifyCode = codeTo(mobile);
      // Three different banks, so the stored name tells which of the saves took effect.
      const banks = ['招商银行', '平安银行', '兴业银行'];
      const answers = await Promise.all(
        banks.map((account_name) => call(op, { ...ADD, ...key, account_name, verifyCode }, token)),
      );
      const passed = answers.findIndex((a) => a.datas === done);
      // One answer is the success text and the others are the refusal; which position succeeded is
      // left open.
      expect(answers.map((a) => a.datas)).toEqual(
        banks.map((_b, i) => (i === passed ? done : { error: refused })),
      );
      expect(accountOf(id)?.account_name).toBe(banks[passed]);
    },
  );
});

describe('member_othinfo income lists', () => {
  type Rows = Record<string, unknown>[];
  // For the sales and the plain balance details `datas` is the array itself; the statement wraps
  // its list together with the balance.
  const rows = (answer: Envelope) => answer.datas as Rows;
  const statement = (answer: Envelope) => answer.datas as { now_predeposit: string; list: Rows };
  // The newest seeded movement of 1002, used below as a fixed mark for the head of the list.
  const FIRST_ROW = {
    lg_av_amount: '+30.00',
    lg_add_time: '2026-12-28 09:05',
    lg_desc: '销售返利，订单 800000000500',
  };

  // The page counts are for ten rows a page; a member who sells nothing still has one page, an
  // empty one.
  it.each([
    ['a first-level agent: its own sales and its agents’', TOKENS.agent, 8, ['自售', '代理']],
    ['a second-level agent: its own, two pages', TOKENS.agent2, 2, ['自售']],
    ['an ordinary member: none', TOKENS.member, 1, []],
  ])('pages the sales of %s, newest first', (_who, token, pages, states) => {
    const first = call('saleinfo', { curpage: 1, page: 10 }, token);
    const all = Array.from({ length: pages }, (_, i) =>
      rows(call('saleinfo', { curpage: i + 1, page: 10 }, token)),
    );
    expect(first).toMatchObject({ page_total: pages, hasmore: pages > 1 });
    expect(new Set(all.flat().map((r) => r.state))).toEqual(new Set(states));
    // Every page before the last must be full, so rows lost or shifted between pages would show.
    expect(all.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    // An own sale earns a tenth: goods of 128.00 give round(12800 × 0.1) = 1280 cents, shown as
    // '12.80'. Sales of recommended agents earn 0.03 instead.
    if (token === TOKENS.agent)
      expect(rows(first)[0]).toEqual({
        state: '自售',
        goods_name: 'Tiroa 婴儿配方奶粉 1段 400g',
        add_time: '2026-12-26 20:30',
        expect: '12.80',
        order_state: '交易完成',
      });
  });

  it('pages the balance details as plain rows, newest first, ins with "+" and outs with "-"', () => {
    // No `balType` is sent, which selects the plain rows; the 25 movements fill pages of ten, ten
    // and five.
    const pages = [1, 2, 3].map((curpage) => call('predeposit', { curpage, page: 10 }));
    expect(pages.map((p) => [rows(p).length, p.hasmore])).toEqual([
      [10, true],
      [10, true],
      [5, false],
    ]);
    expect(rows(pages[0])[0]).toEqual(FIRST_ROW);
    // The sign follows the kind of movement. The sales rebate is the one kind that adds to the
    // balance, so its subject tells which sign to expect.
    for (const r of pages.flatMap(rows))
      expect(String(r.lg_av_amount)[0]).toBe(String(r.lg_desc).startsWith('销售返利') ? '+' : '-');
  });

  // Purchases and rebates make 7 + 14 = 21 of the 25 movements. The other 4 are withdrawals, which
  // appear under "all" and have no `balType` of their own.
  it.each([
    ['all', 25, ['销售返', '订单消', '提现到']],
    ['bal_consume', 7, ['订单消']],
    ['bal_recharge', 14, ['销售返']],
  ])('gives the statement of "%s" under the balance, twenty a page', (balType, count, subjects) => {
    const first = call('predeposit', { balType, curpage: 1, page: 20 }, TOKENS.agent2);
    // Fetched for the short lists too, where it is empty, so joining both pages works for each
    // row.
    const second = call('predeposit', { balType, curpage: 2, page: 20 }, TOKENS.agent2);
    const list = [...statement(first).list, ...statement(second).list];
    expect(statement(first).now_predeposit).toBe('20.50');
    expect([list.length, first.hasmore]).toEqual([count, count > 20]);
    expect(new Set(list.map((r) => String(r.subject).slice(0, 3)))).toEqual(new Set(subjects));
    // Here the direction is a flag instead of a sign: '0' for money in, '1' for money out.
    for (const r of list) expect(r.bal_type === '1').toBe(!String(r.subject).startsWith('销售返利'));
    const times = list.map((r) => r.paytime as number);
    // Sorted as a copy, because sorting in place would reorder the list being checked and make the
    // comparison pass whatever its order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives an empty statement with the balance to a member without movements', () => {
    expect(call('predeposit', { balType: 'all', curpage: 1, page: 20 }, TOKENS.member)).toMatchObject({
      datas: { now_predeposit: '100.00', list: [] },
      hasmore: false,
    });
  });

  it('shows a withdrawal at the head of both lists, with the balance it left', () => {
    // The debit stores the movement with its subject, so the withdrawal reaches both lists without
    // further steps: 5000.00 - 50.00 = 4950.00.
    call('apply_withdraw', { withdraw_price: '50', account_number: '' });
    const { now_predeposit, list } = statement(call('predeposit', { balType: 'all', curpage: 1, page: 20 }));
    expect([now_predeposit, list[0]]).toEqual([
      '4950.00',
      { paytime: expect.any(Number), bal_type: '1', total_fee: '50.00', subject: '提现到招商银行(尾号3456)' },
    ]);
    expect(rows(call('predeposit', { curpage: 1, page: 10 })).slice(0, 2)).toEqual([
      { lg_av_amount: '-50.00', lg_add_time: expect.any(String), lg_desc: '提现到招商银行(尾号3456)' },
      FIRST_ROW,
    ]);
    store.reset();
    // The reset removes the new movement, and the seeded row is first again.
    expect(rows(call('predeposit', { curpage: 1, page: 10 }))[0]).toEqual(FIRST_ROW);
  });

  // A valid request that lists everyone: an empty keyword filters nobody out, and order 2 is
  // descending. Tests override single fields of it.
  const QUERY = {
    keyword: '',
    order_by: 'sum_order_amount',
    order: 2,
    type: 5,
    month: '2026-12',
    curpage: 1,
    page: 20,
  };
  const recommend = (fields: Record<string, unknown> = {}, token = TOKENS.agent) =>
    call('recommend', { ...QUERY, ...fields }, token);
  type Agent = { mobile: string; count_order: number; sum_order_amount: string };
  const agents = (answer: Envelope) => (answer.datas as { order_list: Agent[] }).order_list;

  // `month_count` counts agents who joined in that month; `partner_count` and `partner_sum` cover
  // those whose sales in it reach 350.00. `all_partner_count` stays 21 in each row, since agents
  // without sales are kept with zero figures.
  it.each([
    [
      '2026-12',
      {
        all_partner_count: 21,
        all_sum_amount: '4528.30',
        month_count: 1,
        partner_count: 5,
        partner_sum: '2147.10',
      },
    ],
    [
      '2026-11',
      {
        all_partner_count: 21,
        all_sum_amount: '2934.80',
        month_count: 4,
        partner_count: 0,
        partner_sum: '0.00',
      },
    ],
    [
      '2016-07',
      {
        all_partner_count: 21,
        all_sum_amount: '0.00',
        month_count: 0,
        partner_count: 0,
        partner_sum: '0.00',
      },
    ],
  ])('figures the recommended agents of %s, every agent listed', (month, stat_info) => {
    const first = recommend({ month });
    const second = recommend({ month, curpage: 2 });
    expect(first).toMatchObject({ datas: { stat_info, article_id: '2' }, hasmore: true });
    expect([agents(first).length, agents(second).length, second.hasmore]).toEqual([20, 1, false]);
    // Adding up both pages proves that the total covers agents beyond the first page. `toFixed`
    // removes the rounding noise of adding decimals.
    const sales = [...agents(first), ...agents(second)].map((a) => Number(a.sum_order_amount));
    expect(sales.reduce((sum, s) => sum + s, 0).toFixed(2)).toBe(stat_info.all_sum_amount);
  });

  // For descending orders the key is negated, so one ascending check fits all four rows. Order is
  // accepted as a number or as text.
  it.each([
    ['sum_order_amount', 2, (a: Agent) => -Number(a.sum_order_amount)],
    ['sum_order_amount', 1, (a: Agent) => Number(a.sum_order_amount)],
    ['count_order', 2, (a: Agent) => -a.count_order],
    ['count_order', '1', (a: Agent) => a.count_order],
  ])('sorts by %s in order %s', (order_by, order, key) => {
    // Thirty a page holds all 21 agents, so the sorting is checked over the whole list.
    const list = agents(recommend({ order_by, order, page: 30 }));
    expect(list.map(key)).toEqual(list.map(key).sort((a, b) => a - b));
  });

  // Outer blanks in the keyword do not count, and pattern signs such as '.*', '%' and brackets are
  // ordinary characters that no mobile contains.
  it.each([
    ['2001', ['13900002001']],
    [' 200 ', Array.from({ length: 9 }, (_, i) => `1390000200${i + 1}`)],
    ['.*', []],
    ['%', []],
    ['139000020[01]', []],
  ])('finds the mobiles holding %j as plain text; the figures stay those of all', (keyword, mobiles) => {
    // The answer is sorted by order count, so the mobiles are sorted again before comparing. The
    // keyword narrows the list after the figures have been taken from all agents.
    const answer = recommend({ keyword, order_by: 'count_order', order: 1 });
    expect(
      agents(answer)
        .map((a) => a.mobile)
        .sort(),
    ).toEqual(mobiles);
    expect(answer.datas).toMatchObject({ stat_info: { all_partner_count: 21, all_sum_amount: '4528.30' } });
  });

  it('gives an agent without recommended agents zero figures and no rules article', () => {
    // The rules article is named only when at least one agent was recommended.
    expect(recommend({}, TOKENS.agent2)).toMatchObject({
      datas: {
        stat_info: { all_partner_count: 0, all_sum_amount: '0.00', month_count: 0, partner_count: 0 },
        article_id: '',
        order_list: [],
      },
      hasmore: false,
    });
  });

  // An empty `balType` is refused, whereas leaving it out selects the plain rows. 'withdraw' is a
  // kind of movement but not a name the statement accepts. Page values must be whole numbers, and
  // the month needs four digits, a dash and a two-digit month up to 12.
  it.each<[string, string, Record<string, unknown>, string]>([
    ...['', 'ALL', 'withdraw', 'bal_consume,all'].map(
      (balType): [string, string, Record<string, unknown>, string] => [
        `balType ${JSON.stringify(balType)}`,
        'predeposit',
        { balType },
        '明细类型错误',
      ],
    ),
    ...(
      [
        ['predeposit', { curpage: 'abc' }],
        ['predeposit', { balType: 'all', page: '1.5' }],
        ['saleinfo', { curpage: '-1' }],
        ['saleinfo', { page: '2x' }],
        ['recommend', { ...QUERY, curpage: 1.5 }],
      ] as const
    ).map(([op, fields]): [string, string, Record<string, unknown>, string] => [
      `${op} ${JSON.stringify(fields)}`,
      op,
      fields,
      '分页参数错误',
    ]),
    ...['2016-7', '201607', '2016-13', '2016-07-01', undefined].map(
      (month): [string, string, Record<string, unknown>, string] => [
        `month ${JSON.stringify(month)}`,
        'recommend',
        { ...QUERY, month },
        '月份格式错误，应如 2016-07',
      ],
    ),
    ['order_by "mobile"', 'recommend', { ...QUERY, order_by: 'mobile' }, '排序字段错误'],
    ['order_by with a direction', 'recommend', { ...QUERY, order_by: 'count_order desc' }, '排序字段错误'],
    ...[0, 3, 'asc', ''].map((order): [string, string, Record<string, unknown>, string] => [
      `order ${JSON.stringify(order)}`,
      'recommend',
      { ...QUERY, order },
      '排序方向错误',
    ]),
    ['type 3', 'recommend', { ...QUERY, type: 3 }, '统计类型错误'],
  ])('refuses %s', (_what, op, fields, message) => {
    // The calls are made as agent 1002, who may use each of these lists, so the refusal comes from
    // the field alone.
    expect(error(call(op, fields))).toBe(message);
  });

  it.each([['saleinfo'], ['predeposit'], ['recommend']])('%s needs a signed-in member', (op) => {
    // QUERY satisfies the field rules of `recommend`, so the login answer there cannot be due to a
    // bad field.
    expect(call(op, QUERY, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });
});
