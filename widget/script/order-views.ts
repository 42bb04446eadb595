/**
 * The parts that the order list, the order detail, the search results and the batch list draw alike,
 * as markup text with every server text escaped; a screen joins them into its own card markup.
 */
import {
  afterSaleBadges,
  goodsTag,
  preOrderLine,
  serviceLines,
  statusText,
  storeTag,
  taxLine,
  type OrderGoodsLine,
  type OrderRecord,
  type StatusForm,
} from './order-record';
import { escapeHtml } from './runtime/template';
import { serverText } from './runtime/server-value';

/** A line of text at the left and an amount after "￥" at the right. */
function amountRow(className: string, text: string, amount?: string): string {
  const right = amount === undefined ? '' : `<span class="amount">￥${escapeHtml(amount)}</span>`;
  return `<div class="${className}"><span class="text">${escapeHtml(text)}</span>${right}</div>`;
}

/** The head of an order card: status texts (rule 4 in the screen's form), store tag and order number. */
export function cardHeadHtml(order: OrderRecord, form: StatusForm): string {
  const status = statusText(order, form);
  const tag = storeTag(order);
  const texts = status.texts.map((t) => `<span class="status_text">${escapeHtml(t)}</span>`).join('');
  return (
    `<div class="order_head">` +
    `<span class="order_status ${status.tone}">${texts}</span>` +
    `<span class="store_tag ${tag.tone}">${tag.text}</span>` +
    `<span class="order_sn">订单号${escapeHtml(order.order_sn)}</span>` +
    `</div>`
  );
}

/** Rule 6 as markup. */
export function serviceLinesHtml(line: OrderGoodsLine): string {
  return serviceLines(line)
    .map((s) => amountRow('serve_line', s.text, s.amount))
    .join('');
}

/** Rule 7 as markup; nothing for a line without tax. */
export function taxLineHtml(line: OrderGoodsLine): string {
  const tax = taxLine(line);
  return tax ? amountRow('tax_line', tax.text, tax.amount) : '';
}

/** Rule 8 as markup; nothing for a line that is no pre-order. */
export function preOrderLineHtml(line: OrderGoodsLine): string {
  const text = preOrderLine(line);
  return text === null ? '' : `<div class="book_line">${escapeHtml(text)}</div>`;
}

/**
 * The goods block of a line: picture, price, tag, name, pieces, variant values, then (in the lists) the
 * after-sale badges as labels, the discount period in red and the service lines. The order detail shows
 * the badges as buttons of its own, so `inDetail` leaves them out.
 */
export function goodsBlockHtml(line: OrderGoodsLine, inDetail = false): string {
  const tag = goodsTag(line, inDetail);
  const badges = inDetail
    ? ''
    : afterSaleBadges(line)
        .map((b) => `<span class="after_sale_badge yellow">${escapeHtml(b)}</span>`)
        .join('');
  const discount = tag === '限时折扣' && serverText(line.xianshi_date) !== '';
  return (
    `<div class="order_goods">` +
    `<img class="goods_image" src="${escapeHtml(serverText(line.goods_image_url))}" alt="">` +
    `<div class="goods_main">` +
    `<span class="goods_price">￥${escapeHtml(line.goods_price)}</span>` +
    (tag ? `<span class="goods_tag">${tag}</span>` : '') +
    `<p class="goods_name">${escapeHtml(line.goods_name)}</p>` +
    `<span class="goods_num">X${escapeHtml(line.goods_num)}</span>` +
    `<p class="goods_spec">${escapeHtml(line.goods_spec)}</p>` +
    (badges ? `<div class="after_sale_badges">${badges}</div>` : '') +
    (discount ? `<p class="xianshi_date red">${escapeHtml(line.xianshi_date)}</p>` : '') +
    `</div>` +
    `</div>` +
    serviceLinesHtml(line)
  );
}
