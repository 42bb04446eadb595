/** The after-sale detail's state in words: every banner line whose condition holds, and the return step. */
import type { AfterSaleRecord } from '../../script/order-record';
import { asRecord } from '../../script/runtime/merge';
import { sameValue, serverText } from '../../script/runtime/server-value';

function reader(record: AfterSaleRecord) {
  const r = asRecord(record);
  return (field: keyof AfterSaleRecord, ...values: string[]) => values.some((v) => sameValue(r[field], v));
}

/** The banner lines, in their order; several may hold at once. */
export function afterSaleBanner(record: AfterSaleRecord): string[] {
  const is = reader(record);
  const lines: string[] = [];
  const ret = is('refund_type', '2');
  if (ret && is('seller_state', '1')) lines.push('您已提交退款申请，等待平台处理');
  if (awaitsGoods(record)) lines.push('平台审核已通过，请尽快退回商品');
  if (ret && is('seller_state', '2') && is('refund_state', '1', '2') && is('goods_state', '2', '4'))
    lines.push('您已成功提交退货，平台将尽快处理');
  if (is('refund_type', '1') && is('refund_state', '1', '2')) lines.push('您已提交退款申请，等待平台处理');
  if (is('refund_state', '3') && is('seller_state', '2')) lines.push('平台审核已通过，请留意账户余额变动');
  if (is('seller_state', '3')) lines.push(`平台审核未通过(原因:${serverText(record.seller_message)})`);
  if (is('refund_state', '4')) lines.push(`平台审核未通过(原因:${serverText(record.admin_message)})`);
  return lines;
}

/** An approved return whose goods have not gone back: the detail offers "填写物流单号". */
export function awaitsGoods(record: AfterSaleRecord): boolean {
  const is = reader(record);
  return is('refund_type', '2') && is('seller_state', '2') && is('goods_state', '1');
}
