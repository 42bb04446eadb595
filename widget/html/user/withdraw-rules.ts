/**
 * The rules of the withdrawal screens, without DOM: the checks before a withdrawal, the balance left
 * after one, the account row and a row of the records.
 *
 * The full card number is personal data: it goes back with the withdrawal, never into a log.
 */
import { leastWithdrawal } from '../../../contract/withdraw-limits';
import { centsText, toCents } from '../../script/money';
import { asRecord } from '../../script/runtime/merge';
import { isSet, sameValue, serverText, wholeNumber } from '../../script/runtime/server-value';

/**
 * The refusal of an amount as typed, null when it may be sent: nothing or zero first, then the least
 * amount of a first or a later withdrawal. The balance is the back end's to judge.
 */
export function withdrawRefusal(amount: string, withdrawTimes: unknown): string | null {
  const cents = toCents(amount);
  if (cents === 0) return '提现金额必填';
  const least = leastWithdrawal(wholeNumber(withdrawTimes));
  return cents < least.cents ? least.refusal : null;
}

/** The balance left after a withdrawal, with two decimals; never below zero. */
export function balanceAfter(balance: unknown, amount: string): string {
  return centsText(Math.max(0, toCents(balance) - toCents(amount)));
}

/** The withdrawal account of a balance answer as the screen uses it; null when none is set. */
export interface AccountView {
  id: string;
  /** The full card number, handed back with a withdrawal. */
  number: string;
  /** The row's text: bank, last digits and holder. */
  line: string;
}

/** The stored account of a balance answer: one without a card number counts as none. */
export function accountOf(datas: unknown): AccountView | null {
  const account = asRecord(asRecord(datas).member_account);
  const number = serverText(account.account_number);
  if (!isSet(number)) return null;
  return {
    id: serverText(account.account_id),
    number,
    line: `${serverText(account.account_name)}\u00a0\u00a0尾号${serverText(account.account_number_last)}\u00a0\u00a0${serverText(account.account_owner_name)}`,
  };
}

/** Whether the identity review let the member withdraw and set the account. */
export const reviewPassed = (datas: unknown) => sameValue(asRecord(datas).auth_result, 2);

/** A withdrawal record as its row shows it. */
export interface RecordRow {
  title: string;
  state: string;
  /** State 10 is shown in red, every other one in blue. */
  red: boolean;
  type: string;
  date: string;
  price: string;
}

export function recordRow(entry: unknown): RecordRow {
  const r = asRecord(entry);
  return {
    title: serverText(r.withdraw_title),
    state: serverText(r.withdraw_state_des),
    red: sameValue(r.withdraw_state, 10),
    type: serverText(r.withdraw_type_des),
    date: serverText(r.apply_date),
    price: serverText(r.withdraw_price),
  };
}
