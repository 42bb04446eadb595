/**
 * The least amount of a withdrawal, which the withdrawal screen checks before sending and the back
 * end refuses below: 10 yuan the first time, 50 yuan every later time.
 */
export const FIRST_WITHDRAW_LEAST = 1000;
export const LATER_WITHDRAW_LEAST = 5000;
export const FIRST_WITHDRAW_BELOW = '首次提现金额至少为10元!';
export const LATER_WITHDRAW_BELOW = '非首次提现金额至少为50元!';

/** The least amount in cents after `times` earlier withdrawals, and the refusal below it. */
export function leastWithdrawal(times: number): { cents: number; refusal: string } {
  return times === 0
    ? { cents: FIRST_WITHDRAW_LEAST, refusal: FIRST_WITHDRAW_BELOW }
    : { cents: LATER_WITHDRAW_LEAST, refusal: LATER_WITHDRAW_BELOW };
}
