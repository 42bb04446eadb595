import { toCents } from '../../script/money';
import { preOrderLine, serviceLines, type OrderRecord } from '../../script/order-record';
import { asRecord } from '../../script/runtime/merge';
import { isSet, serverText } from '../../script/runtime/server-value';

/** What a card of the batch payment list shows of a quick order (its one goods line). */
export interface BatchCardView {
  id: string;
  amount: string;
  freight: string;
  price: string;
  image: string;
  name: string;
  spec: string;
  /** Each service with its price times the pieces. */
  serves: { name: string; amount: string }[];
  /** The expected shipping date of a pre-order, or null. */
  book: string | null;
  receiver: string;
  phone: string;
  address: string;
  num: string;
  sumText: string;
}

/** "小计:￥…" with the freight, or "免运费", and the tax name when a tax is charged. */
export function batchSumText(order: OrderRecord): string {
  const freight = toCents(order.shipping_fee) > 0 ? `(含运费￥${serverText(order.shipping_fee)}` : '(免运费';
  const tax = isSet(order.tax_name) && toCents(order.fee) > 0 ? `,${serverText(order.tax_name)}` : '';
  return `小计:￥${serverText(order.order_amount)}${freight}${tax})`;
}

export function batchCardView(order: OrderRecord): BatchCardView {
  const line = order.extend_order_goods[0];
  const common = order.extend_order_common;
  const info = asRecord(common.reciver_info);
  return {
    id: serverText(order.order_id),
    amount: serverText(order.order_amount),
    freight: serverText(order.shipping_fee),
    price: line ? serverText(line.goods_price) : '',
    image: line ? serverText(line.goods_image_url) : '',
    name: line ? serverText(line.goods_name) : '',
    spec: line ? serverText(line.goods_spec) : '',
    // the amounts (price times pieces) as the order screens count them
    serves: line
      ? serviceLines(line).map((s, i) => ({
          name: serverText(line.serve_list?.[i]?.serve_name),
          amount: s.amount,
        }))
      : [],
    book: line && preOrderLine(line) !== null ? serverText(line.book_info) : null,
    receiver: serverText(common.reciver_name),
    phone: serverText(info.phone),
    address: serverText(info.address),
    num: line ? serverText(line.goods_num) : '',
    sumText: batchSumText(order),
  };
}
