import {
  WITHDRAWALS,
  type AccountSeed,
  type RecordSeed,
  type WithdrawalSeed,
  type WithdrawState,
} from './fixtures/withdrawals';
import type { StorePart } from './part';

export type WithdrawAccount = AccountSeed;
export type WithdrawRecord = RecordSeed;
export type { WithdrawState };

/** The account fields a member sets; the key stays the back end's. */
export type AccountFields = Omit<WithdrawAccount, 'account_id'>;

/** The identity review passed: the only state that lets a member withdraw. */
export const REVIEW_PASSED = 2;
const REVIEW_AWAITED = 1;
const REVIEW_REFUSED = 3;

/** What a member sends for the identity review: true name, number and the issued names of both photos. */
export interface ReviewRequest {
  id_name: string;
  id_card: string;
  id_card_pos: string;
  id_card_opp: string;
}

const NONE: WithdrawalSeed = { auth_result: 0, withdraw_times: 0, records: [] };

/**
 * What withdrawals need of a member besides the balance: the identity review's state, the count of
 * withdrawals, the one withdrawal account and the records. The balance itself is debited through
 * `Balances`, in the same turn as the record is added.
 */
export class Withdrawals implements StorePart {
  private byMember = new Map<string, WithdrawalSeed>();
  private reviewRequests = new Map<string, ReviewRequest>();
  private nextAccount = 0;
  private nextRecord = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byMember = new Map(Object.entries(structuredClone(WITHDRAWALS)));
    this.reviewRequests.clear();
    const seeded = [...this.byMember.values()];
    this.nextAccount = 1 + Math.max(500, ...seeded.map((w) => Number(w.account?.account_id ?? 0)));
    this.nextRecord =
      1 + Math.max(7000, ...seeded.flatMap((w) => w.records.map((r) => Number(r.withdraw_id))));
  }

  authResult(memberId: string): number {
    return this.get(memberId).auth_result;
  }

  withdrawTimes(memberId: string): number {
    return this.get(memberId).withdraw_times;
  }

  account(memberId: string): WithdrawAccount | undefined {
    const account = this.get(memberId).account;
    return account && { ...account };
  }

  /** The member's withdrawals, newest first. */
  records(memberId: string): WithdrawRecord[] {
    return this.get(memberId)
      .records.map((r) => ({ ...r }))
      .sort((a, b) => b.apply_time - a.apply_time || Number(b.withdraw_id) - Number(a.withdraw_id));
  }

  /** A new withdrawal to the member's account, awaiting review, counted; the caller has debited it. */
  add(memberId: string, cents: number, account: WithdrawAccount): WithdrawRecord {
    const own = this.own(memberId);
    const record: WithdrawRecord = {
      withdraw_id: String(this.nextRecord++),
      withdraw_state: '10',
      amount: cents,
      bank: account.account_name,
      last: account.account_number.slice(-4),
      apply_time: Math.floor(Date.now() / 1000),
    };
    own.records.push(record);
    own.withdraw_times++;
    return { ...record };
  }

  /** Sets the member's one account: a new key the first time, the same key after. */
  setAccount(memberId: string, fields: AccountFields): WithdrawAccount {
    const own = this.own(memberId);
    const account_id = own.account?.account_id ?? String(this.nextAccount++);
    own.account = { account_id, ...fields };
    return { ...own.account };
  }

  /**
   * The member's identity sent for review, replacing an earlier request; awaiting review after. False
   * once the review passed: a passed identity stays as it is.
   */
  requestReview(memberId: string, request: ReviewRequest): boolean {
    const own = this.own(memberId);
    if (own.auth_result === REVIEW_PASSED) return false;
    this.reviewRequests.set(memberId, { ...request });
    own.auth_result = REVIEW_AWAITED;
    return true;
  }

  /** The member's last request for review. */
  reviewRequest(memberId: string): ReviewRequest | undefined {
    const request = this.reviewRequests.get(memberId);
    return request && { ...request };
  }

  // The identity review is the platform's, which no act takes: test controls (the reset undoes them).

  /** Test control: the member's identity review passed. */
  approveReview(memberId: string): void {
    this.own(memberId).auth_result = REVIEW_PASSED;
  }

  /** Test control: the member's identity review refused. */
  refuseReview(memberId: string): void {
    this.own(memberId).auth_result = REVIEW_REFUSED;
  }

  private get(memberId: string): WithdrawalSeed {
    return this.byMember.get(memberId) ?? NONE;
  }

  private own(memberId: string): WithdrawalSeed {
    let own = this.byMember.get(memberId);
    if (!own) {
      own = structuredClone(NONE);
      this.byMember.set(memberId, own);
    }
    return own;
  }
}
