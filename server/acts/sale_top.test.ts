// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { ACTS } from './table';

let store: Store;
/**
 * Without an argument the request is signed in as an agent; another token replaces it in both
 * `fields` and `form`.
 */
const ranking = (token = 'seed-token-agent-1') =>
  perform(
    ACTS.sale_top[''],
    actRequest({ act: 'sale_top', op: '', fields: { token }, form: { token } }),
    store,
  ) as Envelope;
/**
 * Reads a successful answer only; on a failed one there is no `order_list` and this throws.
 */
const names = () =>
  (ranking().datas as { order_list: { member_name: string }[] }).order_list.map((r) => r.member_name);

describe('sale_top', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('answers the ranking in rank order with the article of the rebate rules', () => {
    const datas = ranking().datas as { order_list: unknown[]; article_id: string };
    expect(datas.order_list).toHaveLength(6);
    expect(datas.order_list[0]).toEqual({ member_name: '杭州小林', sum_amount: '12860.00' });
    expect(datas.article_id).toBe('89');
  });

  it('asks for a sign-in without a valid token', () => {
    expect(ranking('nobody')).toMatchObject({ need_login: '1' });
  });

  it('a shortened ranking and failing requests last until the reset', () => {
    store.saleTop.keep(2);
    expect(names()).toEqual(['杭州小林', '宁波代理王']);
    // Two requests fail, then the list answers again, still shortened to 2: failing does not undo
    // `keep`.
    store.saleTop.fail(2);
    expect(ranking().datas).toHaveProperty('error');
    expect(ranking().datas).toHaveProperty('error');
    expect(names()).toHaveLength(2);
    // An empty ranking is a success, not a failure: the act refuses only when `list()` gives
    // nothing, and an empty array counts as a list.
    store.saleTop.keep(0);
    expect(names()).toEqual([]);
    // This failure is never used up by a request, so the full list of 6 afterwards shows that the
    // reset clears it as well as the shortening.
    store.saleTop.fail();
    store.reset();
    expect(names()).toHaveLength(6);
  });
});
