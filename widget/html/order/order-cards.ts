/**
 * The card of an order in the order list and the order search results: head, first goods line, total,
 * receiver or parcel block and "立即付款", with the tick box on the "待付款" list. Every server text is
 * escaped.
 */
import { toCents } from '../../script/money';
import {
  idCardMissing,
  multipleParcels,
  orderOffers,
  trackingTarget,
  type OrderRecord,
  type StatusForm,
} from '../../script/order-record';
import { cardHeadHtml, goodsBlockHtml } from '../../script/order-views';
import type { PageWindow } from '../../script/runtime/host';
import { screenHeight } from '../../script/runtime/lists';
import { asRecord } from '../../script/runtime/merge';
import { isSet, serverText } from '../../script/runtime/server-value';
import { escapeHtml } from '../../script/runtime/template';

/** The empty block sits this far above the middle of the frame. */
const EMPTY_LIFT = 100;

/** The block of a list without orders: the empty-order picture, "暂无相关订单" and "快去下单吧". */
export function noOrdersBlock(win: PageWindow): string {
  const top = Math.round(screenHeight(win) / 2 - EMPTY_LIFT);
  return (
    `<div class="nothing order_nothing" style="top:${top}px">` +
    `<img class="nothing_img" src="../../image/empty/order.png" alt="">` +
    `<p class="nothing_text">暂无相关订单</p><p class="nothing_small">快去下单吧</p></div>`
  );
}

/** An element of the markup navigation (`go-page`) that opens the page with its parameters, or a plain one. */
function part(className: string, go: { url: string; param: Record<string, string> } | null): string {
  if (!go) return `<div class="${className}">`;
  return `<div class="${className} go-page" role="link" data-param="${escapeHtml(JSON.stringify(go))}">`;
}

/** "合计￥…(含运费…|免运费[,tax_name])"; the search results name no tax. */
export function totalText(order: OrderRecord, withTax = true): string {
  const freight = toCents(order.shipping_fee) > 0 ? `含运费${serverText(order.shipping_fee)}` : '免运费';
  const tax = withTax && toCents(order.fee) > 0 ? `,${serverText(order.tax_name)}` : '';
  return `合计￥${serverText(order.order_amount)}(${freight}${tax})`;
}

/** The text "复制" puts on the clipboard: the carrier and the tracking number. */
export function trackingCopyText(order: OrderRecord): string {
  const info = asRecord(order.shipping_info);
  return `${serverText(info.express_name)} ${serverText(info.shipping_code)}`;
}

function receiverHtml(order: OrderRecord): string {
  const common = order.extend_order_common;
  const name = escapeHtml(serverText(common.reciver_name));
  const tracking = trackingTarget(order);
  const go = tracking && { url: tracking.name, param: { order_id: tracking.order_id } };
  if (multipleParcels(order)) {
    return (
      part('order_receiver', go) +
      `<p>收货人： ${name}</p>` +
      `<p class="parcel_row"><span>共${escapeHtml(serverText(order.shipping_count))}个包裹</span>` +
      `<span class="parcel_more">查看物流详情</span></p>` +
      `</div>`
    );
  }
  const info = asRecord(order.shipping_info);
  const lines: string[] = [];
  if (idCardMissing(order)) lines.push(`<p class="no_idcard">未上传身份证</p>`);
  lines.push(`<p>收货人: ${name} 电话: ${escapeHtml(serverText(asRecord(common.reciver_info).phone))}</p>`);
  let copy = '';
  if (tracking && isSet(info.shipping_code)) {
    lines.push(
      `<p class="tracking_no">${escapeHtml(serverText(info.express_name))} ${escapeHtml(serverText(info.shipping_code))}</p>`,
    );
  }
  if (tracking && isSet(info.state_txt)) {
    // beside the tracking link, not in it: a copy opens no tracking
    copy = `<button type="button" class="copy_btn" data-tap="clickCopyBtn" data-copy="${escapeHtml(trackingCopyText(order))}">复制</button>`;
    lines.push(`<p class="state_txt">${escapeHtml(serverText(info.state_txt))}</p>`);
  }
  return `<div class="order_receiver">${part('receiver_lines', go)}${lines.join('')}</div>${copy}</div>`;
}

/**
 * One card in the form of its screen: "unpaid" is the "待付款" filter, whose cards carry a tick box,
 * ticked; "search" the search results, whose refund labels hold for cancelled orders too and whose
 * total names no tax.
 */
export function orderCardHtml(order: OrderRecord, form: StatusForm): string {
  const unpaidList = form === 'unpaid';
  const id = escapeHtml(serverText(order.order_id));
  const sn = escapeHtml(serverText(order.order_sn));
  const first = order.extend_order_goods[0];
  const tick = unpaidList
    ? `<button type="button" class="order_check ring-check is-on" role="checkbox" aria-checked="true" ` +
      `aria-label="选择订单${sn}" data-tap="clickCheckBtn" data-id="${id}" ` +
      `data-amount="${escapeHtml(serverText(order.order_amount))}"` +
      `${idCardMissing(order) ? ' data-missing-card' : ''}></button>`
    : '';
  const pay = orderOffers(order).pay
    ? `<div class="order_pay"><button type="button" class="pay_btn" data-tap="clickPayOneBtn" data-id="${id}">立即付款</button></div>`
    : '';
  return (
    `<section class="order_card" data-id="${id}">` +
    `<div class="card_head">${tick}${cardHeadHtml(order, form)}</div>` +
    (first
      ? `${part('card_goods', { url: 'orderInfo', param: { order_id: serverText(order.order_id) } })}${goodsBlockHtml(first)}</div>`
      : '') +
    `<p class="order_total"><span>共${escapeHtml(serverText(order.count_goods))}件商品</span>` +
    `<span class="total_amount">${escapeHtml(totalText(order, form !== 'search'))}</span></p>` +
    receiverHtml(order) +
    pay +
    `</section>`
  );
}
