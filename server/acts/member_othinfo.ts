import { isBankName } from '../../contract/banks';
import { leastWithdrawal } from '../../contract/withdraw-limits';
import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { holdsKeyword } from '../store/keyword-match';
import { isCredit, type Movement, type MovementKind } from '../store/movements';
import type { Order } from '../store/orders';
import { pictureUrl } from '../pictures';
import type { Member } from '../store/members';
import type { Store } from '../store';
import {
  REVIEW_PASSED,
  type AccountFields,
  type WithdrawAccount,
  type WithdrawRecord,
  type WithdrawState,
} from '../store/withdrawals';
import { invitePath } from '../shop';
import { listTime } from './member_message';
import {
  filled,
  optional,
  param,
  passing,
  signedIn,
  type Act,
  type FieldRule,
  type FieldValues,
} from './support/act';
import { judgeCode, sendCode } from './support/code-steps';
import { MONTH, PAGE_FIELDS, sentText, shopMonth, STAT_TYPE } from './support/list-fields';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

const yuan = (cents: number) => (cents / 100).toFixed(2);
const centsOf = (text: string) => Math.round(Number(text) * 100);

/**
 * This month's sales as the tab shows them: a first-level agent's own shop and its agents' together,
 * a second-level agent's own shop; an ordinary member sells nothing.
 */
function monthTotal(member: Member, store: Store): number {
  const { sell_byself, my_b } = store.incomes.of(member.member_id);
  if (member.member_type === '1') return (centsOf(sell_byself) + centsOf(my_b)) / 100;
  if (member.member_type === '2') return centsOf(sell_byself) / 100;
  return 0;
}

/** A country the member keeps a shipper for. */
const SHIPPER_COUNTRY: FieldRule<string> = (value, { store, who }) => {
  const code = textOf(value);
  if (!store.shippers.ofMember(who!.member.member_id).some((s) => s.area_code === code))
    throw new Refusal(TEXTS.noShipperCountry);
  return code;
};

/** An amount of yuan above 0 with at most two decimals, in cents. */
const WITHDRAW_AMOUNT: FieldRule<number> = (value) => {
  const text = textOf(value).trim();
  const cents = /^\d+(\.\d{1,2})?$/.test(text) ? centsOf(text) : 0;
  if (!(cents > 0)) throw new Refusal(TEXTS.wrongWithdrawAmount);
  return cents;
};

/** The `account_id` of the member's own account; any other key is refused as no account. */
const OWN_ACCOUNT: FieldRule<WithdrawAccount> = (value, { store, who }) => {
  const account = store.withdrawals.account(who!.member.member_id);
  if (!account || account.account_id !== textOf(value).trim()) throw new Refusal(TEXTS.noAccount);
  return account;
};

const ACCOUNT_FIELDS = {
  account_name: passing(isBankName, TEXTS.chooseBank),
  account_number: passing((text) => /^\d+$/.test(text), TEXTS.wrongBankCard),
  account_owner_name: filled(TEXTS.enterAccountOwner),
  account_branch: filled(TEXTS.enterBranch),
  verifyCode: filled(TEXTS.emptyCode),
};

/**
 * Saves the account once every other check passed, so that a refusal leaves the code good: the code
 * sent to the member's mobile is judged last and used up.
 */
function saveAccount(
  values: FieldValues<typeof ACCOUNT_FIELDS>,
  member: Member,
  client: string,
  store: Store,
): void {
  judgeCode(store, client, 'account', member.mobile, values.verifyCode);
  const fields: AccountFields = {
    account_name: values.account_name,
    account_number: values.account_number,
    account_owner_name: values.account_owner_name,
    account_branch: values.account_branch,
  };
  store.withdrawals.setAccount(member.member_id, fields);
}

const withdrawTitle = (bank: string, number: string) => `提现到${bank}(尾号${number.slice(-4)})`;

const STATE_TEXTS: Record<WithdrawState, string> = { '10': '待审核', '20': '已到账', '30': '已驳回' };

function recordEntry(r: WithdrawRecord) {
  return {
    withdraw_id: r.withdraw_id,
    withdraw_title: withdrawTitle(r.bank, r.last),
    withdraw_state: r.withdraw_state,
    withdraw_state_des: STATE_TEXTS[r.withdraw_state],
    withdraw_type_des: '银行卡',
    apply_date: listTime(r.apply_time),
    withdraw_price: yuan(r.amount),
  };
}

/** The statement's kinds by `balType`: "all" is every kind, withdrawals included. */
const BAL_KINDS: Record<string, MovementKind | undefined> = {
  all: undefined,
  bal_consume: 'bal_consume',
  bal_recharge: 'bal_recharge',
};

const BAL_TYPE: FieldRule<{ kind: MovementKind | undefined }> = (value) => {
  const name = textOf(value).trim();
  if (!Object.hasOwn(BAL_KINDS, name)) throw new Refusal(TEXTS.badBalType);
  return { kind: BAL_KINDS[name] };
};

const signed = (m: Movement) => `${isCredit(m.kind) ? '+' : '-'}${yuan(m.amount)}`;

/** The agent's share of a sale: of its own shop's, and of its recommended agents' as a first-level agent. */
const OWN_RATE = 0.1;
const AGENT_RATE = 0.03;

/** What a sale earns; `state` tells the agent's own sale from that of an agent it recommended. */
function saleRows(orders: Order[], state: string, rate: number) {
  return orders.flatMap((o) =>
    o.extend_order_goods.map((l) => ({
      paid: o.payment_time!,
      row: {
        state,
        goods_name: l.goods_name,
        add_time: listTime(o.add_time),
        expect: yuan(Math.round(centsOf(String(l.goods_price)) * Number(l.goods_num) * rate)),
        order_state: o.state_desc,
      },
    })),
  );
}

/** The agent's sales, newest payment first: a first-level agent's own and its recommended agents'. */
function salesOf(member: Member, store: Store) {
  const own = saleRows(store.orders.soldBy(member.member_id), '自售', OWN_RATE);
  const theirs =
    member.member_type === '1'
      ? store.agents
          .recommendedBy(member.member_id)
          .flatMap((a) => saleRows(store.orders.soldBy(a.member_id), '代理', AGENT_RATE))
      : [];
  return [...own, ...theirs].sort((a, b) => b.paid - a.paid).map((s) => s.row);
}

/** The sort columns of the recommended agents. */
const SORT_FIELDS = ['sum_order_amount', 'count_order'] as const;
type SortField = (typeof SORT_FIELDS)[number];

const ORDER_BY: FieldRule<SortField> = (value) => {
  const name = textOf(value).trim();
  if (!(SORT_FIELDS as readonly string[]).includes(name)) throw new Refusal(TEXTS.badSortField);
  return name as SortField;
};

/** 1 ascending, 2 descending. */
const SORT_ORDER: FieldRule<1 | -1> = (value) => {
  const text = sentText(value);
  if (text !== '1' && text !== '2') throw new Refusal(TEXTS.badSortOrder);
  return text === '1' ? 1 : -1;
};

/** A recommended agent's month that reaches this much in sales earns the recommender its rebate. */
const REBATE_TARGET_CENTS = 350_00;
/** The article explaining the recommendation rebate. */
const REBATE_RULES_ARTICLE = '2';

/**
 * act `member_othinfo`: the member centre's summary, withdrawals with their bank account, and the
 * member's shipper addresses.
 */
export const memberOthinfoAct: Act = {
  /**
   * The member tab's summary: the invitation page, the balance (yuan text), this month's sales (a
   * number) and the two figures they are made of.
   */
  index: signedIn(({ member }, req, store) => {
    const income = store.incomes.of(member.member_id);
    return ok({
      othinfo: {
        share_url: pictureUrl(req.pictureOrigin, invitePath(member.member_id)),
        available_predeposit: yuan(store.balances.of(member.member_id)),
        total: monthTotal(member, store),
        sell_byself: income.sell_byself,
        my_b: income.my_b,
      },
    });
  }),

  /** A page of the agent's sales, one row a goods line, newest payment first. */
  saleinfo: signedIn(PAGE_FIELDS, (_paging, { member }, { fields }, store) =>
    paged(salesOf(member, store), fields.curpage, fields.page, (items) => items),
  ),

  /**
   * A page of the member's balance movements, newest first: with `balType` the statement of that kind
   * under the balance, without it the plain rows of the balance details.
   */
  predeposit: signedIn(
    { balType: param(optional(BAL_TYPE)), ...PAGE_FIELDS },
    ({ balType }, { member }, { fields }, store) => {
      const id = member.member_id;
      if (!balType)
        return paged(store.movements.of(id), fields.curpage, fields.page, (items) =>
          items.map((m) => ({
            lg_av_amount: signed(m),
            lg_add_time: listTime(m.paytime),
            lg_desc: m.subject,
          })),
        );
      return paged(store.movements.of(id, balType.kind), fields.curpage, fields.page, (items) => ({
        now_predeposit: yuan(store.balances.of(id)),
        list: items.map((m) => ({
          paytime: m.paytime,
          bal_type: isCredit(m.kind) ? '0' : '1',
          total_fee: yuan(m.amount),
          subject: m.subject,
        })),
      }));
    },
  ),

  /**
   * The agents the member recommended with their sales of `month`: the month's figures of them all,
   * and a page of those whose mobile holds `keyword` (plain text), sorted by `order_by` and `order`.
   */
  recommend: signedIn(
    {
      keyword: param((value) => textOf(value)),
      order_by: param(ORDER_BY),
      order: param(SORT_ORDER),
      type: param(STAT_TYPE),
      month: param(MONTH),
      ...PAGE_FIELDS,
    },
    ({ keyword, order_by, order, month }, { member }, { fields }, store) => {
      const agents = store.agents.recommendedBy(member.member_id).map((a) => {
        const sold = store.orders.soldBy(a.member_id).filter((o) => shopMonth(o.payment_time!) === month);
        const cents = sold.reduce((sum, o) => sum + centsOf(String(o.order_amount)), 0);
        return { agent: a, count_order: sold.length, sum_order_amount: cents };
      });
      const reached = agents.filter((a) => a.sum_order_amount >= REBATE_TARGET_CENTS);
      const total = (list: typeof agents) => yuan(list.reduce((sum, a) => sum + a.sum_order_amount, 0));
      const listed = agents
        .filter((a) => holdsKeyword(a.agent.mobile, keyword))
        .sort((a, b) => order * (a[order_by] - b[order_by]) || a.agent.mobile.localeCompare(b.agent.mobile));
      return paged(listed, fields.curpage, fields.page, (items) => ({
        stat_info: {
          all_partner_count: agents.length,
          all_sum_amount: total(agents),
          month_count: agents.filter((a) => shopMonth(a.agent.joined) === month).length,
          partner_count: reached.length,
          partner_sum: total(reached),
        },
        article_id: agents.length > 0 ? REBATE_RULES_ARTICLE : '',
        order_list: items.map((a) => ({
          mobile: a.agent.mobile,
          count_order: a.count_order,
          sum_order_amount: yuan(a.sum_order_amount),
        })),
      }));
    },
  ),

  /** The member's shipper of every country goods ship from, in display order. */
  deliver_info: signedIn(({ member }, _req, store) =>
    ok({
      stores: store.shippers.ofMember(member.member_id).map((s) => ({
        area_code: s.area_code,
        country_cn: s.country_cn,
        country_en: s.country_en,
        deliver_name: s.deliver_name,
        address: s.address,
        city: s.city,
        postcode: s.postcode,
      })),
    }),
  ),

  /** Sets the member's shipper of one of its countries; the postcode may be empty. */
  deliver_info_edit: signedIn(
    {
      area_code: SHIPPER_COUNTRY,
      deliver_name: filled(TEXTS.enterShipperName),
      address: filled(TEXTS.enterShipperStreet),
      city: filled(TEXTS.enterShipperCity),
      postcode: (value: unknown) => textOf(value).trim(),
    },
    (shipper, { member }, _req, store) => {
      store.shippers.set(member.member_id, shipper);
      return ok('保存成功');
    },
  ),

  /** The shipper name the member prints on its parcels ('' when none is set). */
  deliver_name: signedIn(({ member }, _req, store) =>
    ok({ deliver_name: store.shippers.nameOf(member.member_id) }),
  ),

  save_deliver_name: signedIn(
    { deliverName: filled(TEXTS.emptyShipperName) },
    ({ deliverName }, { member }, _req, store) => {
      store.shippers.setName(member.member_id, deliverName);
      return ok('保存成功');
    },
  ),

  /**
   * What the withdrawal screen shows: the balance (yuan text), the count of earlier withdrawals, the
   * identity review's state and the account ('' when none is set), its full number included.
   */
  getBalance: signedIn(({ member }, _req, store) => {
    const id = member.member_id;
    const account = store.withdrawals.account(id);
    return ok({
      balance: yuan(store.balances.of(id)),
      withdraw_times: store.withdrawals.withdrawTimes(id),
      auth_result: store.withdrawals.authResult(id),
      member_account: account
        ? {
            account_id: account.account_id,
            account_number: account.account_number,
            account_name: account.account_name,
            account_number_last: account.account_number.slice(-4),
            account_owner_name: account.account_owner_name,
          }
        : '',
    });
  }),

  /**
   * A withdrawal of `withdraw_price` yuan to the stored account (the `account_number` sent plays no
   * part), once the review passed, at least the least amount and within the balance. Checked, debited
   * and recorded in one turn, so two requests at once cannot both pass on the same balance or count.
   */
  apply_withdraw: signedIn(
    { withdraw_price: WITHDRAW_AMOUNT },
    ({ withdraw_price: cents }, { member }, _req, store) => {
      const id = member.member_id;
      const { withdrawals, balances } = store;
      if (withdrawals.authResult(id) !== REVIEW_PASSED) throw new Refusal(TEXTS.reviewNotPassed);
      const account = withdrawals.account(id);
      if (!account) throw new Refusal(TEXTS.noWithdrawAccount);
      const least = leastWithdrawal(withdrawals.withdrawTimes(id));
      if (cents < least.cents) throw new Refusal(least.refusal);
      const note = {
        kind: 'withdraw',
        subject: withdrawTitle(account.account_name, account.account_number),
      } as const;
      if (!balances.debit(id, cents, note)) throw new Refusal(TEXTS.withdrawAboveBalance);
      withdrawals.add(id, cents, account);
      return ok('提现申请已提交，请等待审核');
    },
  ),

  /** A page of the member's withdrawals, newest first: `curpage` from 1, `page` a page. */
  withdraw_records: signedIn(({ member }, { fields }, store) =>
    paged(store.withdrawals.records(member.member_id), fields.curpage, fields.page, (items) => ({
      records_list: items.map(recordEntry),
    })),
  ),

  /** A code to the member's own mobile for setting the withdrawal account; `type` plays no part. */
  get_verify_code: signedIn(({ member }, { client }, store) =>
    sendCode(store, 'account', member.mobile, client),
  ),

  /** The member's account as the edit form reads it. */
  account_detail: signedIn({ account_id: OWN_ACCOUNT }, ({ account_id: account }) =>
    ok({
      account_name: account.account_name,
      account_number: account.account_number,
      owner_name: account.account_owner_name,
      account_branch: account.account_branch,
    }),
  ),

  /** The member's one account, when none is set yet. */
  add_account: signedIn(ACCOUNT_FIELDS, (values, { member }, { client }, store) => {
    if (store.withdrawals.account(member.member_id)) throw new Refusal(TEXTS.accountSetAlready);
    saveAccount(values, member, client, store);
    return ok('提现账户设置成功');
  }),

  /** The member's account changed: `account_id` is the member's own. */
  edit_account: signedIn(
    { account_id: OWN_ACCOUNT, ...ACCOUNT_FIELDS },
    (values, { member }, { client }, store) => {
      saveAccount(values, member, client, store);
      return ok('提现账户修改成功');
    },
  ),
};
