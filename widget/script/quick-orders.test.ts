/*
 * Checks how a look at the server changes the stored quick-order list, first through the pure
 * helpers and then through whole looks. `afterLook` weighs three lists: what is stored now, what
 * the look sent and what came back. The later tests run `lookQuickOrders` against the fake host
 * and decide when, and in which order, its requests are answered.
 */
import { describe, expect, it } from 'vitest';
import { startedApp } from '../../test-support/fresh-page';
import { afterLook, lookFields, lookQuickOrders } from './quick-orders';

describe('the quick-order list after a look', () => {
  // The columns after the name are stored, sent, answered and expected. An id leaves only when it
  // was sent and not answered: with 7, 8, 9 sent and 9, 7 answered, 8 goes and the rest keep the
  // stored order, 7, 9.
  it.each<[string, unknown[], unknown[], unknown[], unknown[]]>([
    ['the answer holds every sent id', ['7', '8'], ['7', '8'], ['7', '8'], ['7', '8']],
    [
      'a paid id leaves, the others keep their order',
      ['7', '8', '9'],
      ['7', '8', '9'],
      ['9', '7'],
      ['7', '9'],
    ],
    ['an id joined meanwhile stays', ['7', '8', '9'], ['7', '8'], [], ['9']],
    ['ids as text or number alike', ['7', 8], [7, '8'], ['8'], [8]],
    ['an answered id never sent adds nothing', ['7'], ['7'], ['7', '5'], ['7']],
    ['nothing sent: the list stays', ['7'], [], [], ['7']],
  ])('%s', (_case, stored, sent, answered, after) => {
    expect(afterLook(stored, sent, answered)).toEqual(after);
  });

  it.each<[unknown[], string]>([
    [['7', 8], '7_8'],
    [[], '-1'],
  ])('a look over %j asks for order_ids %j among the unpaid orders, all on one page', (ids, sent) => {
    expect(lookFields(ids)).toEqual({ state_type: 'state_new', order_ids: sent, page: 999 });
  });

  it('two overlapping looks lose no order: an older answer arriving last keeps the newer ids', () => {
    const { app, host } = startedApp();
    const stored: unknown[][] = [];
    const look = () => lookQuickOrders(app, { success: (list) => stored.push(list) });
    app.setQuickOrder(['7', '8']);
    look();
    app.joinQuickOrder('9');
    look();
    expect([0, 1].map((i) => host.sentFields(i)?.order_ids)).toEqual(['7_8', '7_8_9']);
    // the newer look answers first (8 was paid), then the older one, sent before 9 existed
    host.respondHttp({ datas: { order_ids: ['7', '9'], order_list: [] } }, null, host.requests()[1].tag);
    app.joinQuickOrder('10');
    host.respondHttp({ datas: { order_ids: ['7', '8'], order_list: [] } });
    // The older look sent only 7 and 8, so it cannot remove 9 or 10. Its answer still names 8, but
    // a look only filters the stored list, so 8 does not come back.
    expect(stored).toEqual([
      ['7', '9'],
      ['7', '9', '10'],
    ]);
    expect(app.getQuickOrder()).toEqual(['7', '9', '10']);
  });

  it('an answer without a list of ids, or a failed look, leaves the list as it was', () => {
    const { app, host } = startedApp();
    app.setQuickOrder(['7']);
    const lists: unknown[][] = [];
    let failed = 0;
    const look = () =>
      lookQuickOrders(app, { success: (list) => lists.push(list), defeat: () => (failed += 1) });
    look();
    host.respondHttp({ datas: { order_ids: '7' } });
    look();
    host.respondHttp(null, { kind: 'timeout', body: '' });
    // The text "7" is no list, so the first look still succeeds and hands over the unchanged list;
    // the timeout reaches `defeat` alone.
    expect(lists).toEqual([['7']]);
    expect(failed).toBe(1);
    expect(app.getQuickOrder()).toEqual(['7']);
  });
});
