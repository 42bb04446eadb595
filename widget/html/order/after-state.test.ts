/*
 * Checks after-sale records against the full list of banner lines they produce and against whether
 * the return step is offered. Each record goes through both functions, since one banner line hangs
 * on the same condition as that step. Codes appear as strings in some rows and as numbers in
 * others, and both forms must match.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSaleRecord } from '../../script/order-record';
import { afterSaleBanner, awaitsGoods } from './after-state';

describe('the after-sale banner and the return step', () => {
  // Tuple order: case name, record, expected banner lines, expected answer of `awaitsGoods`.
  const cases: [string, AfterSaleRecord, string[], boolean][] = [
    [
      'a return awaiting review',
      { refund_type: '2', seller_state: '1', refund_state: '1' },
      ['您已提交退款申请，等待平台处理'],
      false,
    ],
    [
      'an approved return awaiting the goods',
      { refund_type: 2, seller_state: 2, refund_state: 1, goods_state: 1 },
      ['平台审核已通过，请尽快退回商品'],
      true,
    ],
    [
      'a return whose goods were sent',
      { refund_type: '2', seller_state: '2', refund_state: '2', goods_state: '2' },
      ['您已成功提交退货，平台将尽快处理'],
      false,
    ],
    [
      'a refund awaiting review',
      { refund_type: '1', seller_state: '1', refund_state: '1' },
      ['您已提交退款申请，等待平台处理'],
      false,
    ],
    [
      'a completed refund',
      { refund_type: '1', seller_state: '2', refund_state: '3' },
      ['平台审核已通过，请留意账户余额变动'],
      false,
    ],
    [
      'refused by the seller, with its message',
      {
        refund_type: '2',
        seller_state: '3',
        refund_state: '3',
        goods_state: '1',
        seller_message: '已超过退货期',
      },
      ['平台审核未通过(原因:已超过退货期)'],
      false,
    ],
    [
      'refused by the platform, with its message',
      { refund_type: '1', seller_state: '2', refund_state: '4', admin_message: '凭证不足' },
      ['平台审核未通过(原因:凭证不足)'],
      false,
    ],
    [
      'two lines at once: a refund in progress the seller refused',
      { refund_type: '1', seller_state: '3', refund_state: '2', seller_message: '商品已使用' },
      ['您已提交退款申请，等待平台处理', '平台审核未通过(原因:商品已使用)'],
      false,
    ],
    ['nothing known', {}, [], false],
  ];
  it.each(cases)('%s', (_case, record, lines, button) => {
    // The whole list is compared, so order and extra lines count. In the two-line case, refund
    // type 1 in refund state 2 gives the submitted line, and seller state 3 then adds the refusal
    // with its message.
    expect(afterSaleBanner(record)).toEqual(lines);
    expect(awaitsGoods(record)).toBe(button);
  });
});
