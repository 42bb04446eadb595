/*
 * Loads one order and turns it into HTML strings, block by block, for the main area and the action
 * bar. The block functions are pure: each takes the order and returns markup, or an empty string
 * when it has nothing to show. orderInfoPage owns the requests and the last drawn order, and a
 * cancellation or receipt goes to the server, loads the order again and refreshes the order tab.
 * As everything ends in innerHTML, server values must be escaped before they are joined in.
 */
import {
  afterSaleBadges,
  ORDER_STATE,
  orderRecordOf,
  type OrderGoodsLine,
  type OrderRecord,
} from '../../script/order-record';
import { goodsBlockHtml, preOrderLineHtml, taxLineHtml } from '../../script/order-views';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { isSet, sameValue, serverText, wholeRead } from '../../script/runtime/server-value';
import { escapeHtml } from '../../script/runtime/template';
import { orderPayer } from '../../script/order-pay';
import { bindTaps } from '../../script/taps';
import { closeCountdown } from './close-countdown';
import { orderActions, type OrderAction } from './order-actions';
import { idCardSection } from './order-idcard';

/** From "删除成功" to closing the window. */
export const CLOSE_AFTER_DELETE_MS = 1500;

/** The order tab reloads its list on this. */
const REFRESH_ORDER_TAB = { event: 'refreshOrder', win: 'main', frame: 'order', param: {} };

/**
 * Reads a server value as text and escapes it; the blocks below use it wherever such a value goes
 * into markup.
 */
const text = (value: unknown) => escapeHtml(serverText(value));

/** The attributes of an element that opens a page through the page markup. */
function goPage(url: string, param: Rec): string {
  // The JSON is full of double quotes and sits in a double-quoted attribute, so it must be
  // escaped. Callers add a class by replacing the exact text class="go-page", so changing that
  // part here would silently drop their classes.
  return `class="go-page" role="link" tabindex="0" data-param="${escapeHtml(JSON.stringify({ url, param }))}"`;
}

/**
 * All three arguments go in as they are; a caller passing server text has to escape it first.
 */
function block(title: string, body: string, extra = ''): string {
  return (
    `<section class="info-block">` +
    `<div class="info-title"><h2>${title}</h2>${extra}</div>${body}</section>`
  );
}

function stateBlock(order: OrderRecord, countdown: string): string {
  const close = countdown ? `<span class="info-countdown">${escapeHtml(countdown)}</span>` : '';
  return (
    `<section class="info-block info-state"><h2>订单状态</h2>` +
    `<span class="info-state-right">${close}<span class="info-grey">${text(order.state_desc)}</span></span>` +
    `</section>`
  );
}

function receiverBlock(order: OrderRecord): string {
  const c = order.extend_order_common;
  const info = asRecord(c.reciver_info);
  return block(
    '收件人信息',
    `<p class="info-row"><span>${text(c.reciver_name)}</span><span>${text(info.phone)}</span></p>` +
      `<p class="info-text">${text(info.address)}</p>`,
  );
}

function deliverBlock(order: OrderRecord): string {
  const d = order.extend_order_common.deliver_info;
  // An empty record would otherwise draw a block of bare brackets and commas.
  if (!isRecord(d) || Object.keys(d).length === 0) return '';
  return block(
    '发货信息',
    `<p class="info-text">[${text(d.country_cn)}] ${text(d.deliver_name)}</p>` +
      `<p class="info-text">${text(d.address)},${text(d.postcode)} ${text(d.city)},${text(d.country_en)}</p>`,
  );
}

function parcelsOf(order: OrderRecord): Rec[] {
  return asList(order.shipping_list).filter(isRecord);
}

function trackingBlock(order: OrderRecord): string {
  const shipped =
    sameValue(order.order_state, ORDER_STATE.shipped) || sameValue(order.order_state, ORDER_STATE.completed);
  const parcels = parcelsOf(order);
  if (!shipped || parcels.length === 0) return '';
  // A single parcel shows its own latest state and can be copied; with two or more there is no one
  // number to copy, so the row gives only their count.
  const one = parcels.length === 1 ? parcels[0] : null;
  const copy = one
    ? `<button class="info-copy" type="button" data-tap="clickCopyBtn" aria-label="复制物流单号">复制</button>`
    : '';
  const row = one
    ? `<span class="info-text">${text(one.state_txt)}</span>` +
      (isSet(one.time) ? `<span class="info-grey">${text(one.time)}</span>` : '')
    : `<span class="info-text">共${parcels.length}个包裹</span><span class="info-grey">查看物流详情</span>`;
  const open = goPage('orderLogistics', { order_id: serverText(order.order_id) });
  return block(
    '物流信息',
    `<div ${open.replace('class="go-page"', 'class="go-page info-track"')}>${row}</div>`,
    copy,
  );
}

/** The after-sale controls of a goods line: the request, or its record's badges leading to the record. */
function lineActs(order: OrderRecord, line: OrderGoodsLine): string {
  // Request and badges exclude each other, since one needs refund "1" and the other "0"; a line
  // matching neither gets no wrapper at all.
  const acts: string[] = [];
  const id = serverText(order.order_id);
  if (sameValue(order.order_state, ORDER_STATE.completed) && sameValue(line.refund, '1'))
    acts.push(
      `<a ${goPage('orderAfter', { order_id: id, goods_id: serverText(line.goods_id) })}>` +
        `<span class="info-act-small">申请售后</span></a>`,
    );
  const record = asRecord(line.extend_refund);
  // This goes by the displayed text, not the state code: a completed order whose text reads "已完成"
  // gets no badges. The record's id is required because the link is built from it.
  if (serverText(order.state_desc) === '交易完成' && sameValue(line.refund, '0') && isSet(record.refund_id)) {
    const open = goPage('orderAfterInfo', { refund_id: serverText(record.refund_id) });
    for (const badge of afterSaleBadges(line))
      acts.push(`<a ${open}><span class="after_sale_badge yellow">${escapeHtml(badge)}</span></a>`);
  }
  return acts.length ? `<div class="info-line-acts">${acts.join('')}</div>` : '';
}

function goodsBlock(order: OrderRecord): string {
  // The after-sale links stand beside the goods link, not inside it, so a tap on one does not also
  // open the goods page.
  const lines = order.extend_order_goods.map(
    (line) =>
      `<div class="info-line">` +
      `<div ${goPage('shoppingInfo', { goods_id: serverText(line.goods_id) })}>${goodsBlockHtml(line, true)}</div>` +
      lineActs(order, line) +
      taxLineHtml(line) +
      preOrderLineHtml(line) +
      `</div>`,
  );
  return block('商品详情', lines.join(''));
}

function row(label: string, value: string): string {
  return `<p class="info-row"><span>${label}</span><span>${value}</span></p>`;
}

function totalsBlock(order: OrderRecord): string {
  // Text that is no number becomes NaN, and NaN > 0 is false, so an unreadable tax hides the row
  // just as "0" does.
  const tax = Number(serverText(order.alltaxfee)) > 0;
  const waived = sameValue(order.otype, 1) ? '(免征)' : '';
  return (
    `<section class="info-block">` +
    row('支付方式', text(order.payment_name)) +
    row('运费', `￥${text(order.shipping_fee)}`) +
    (tax ? row('税费', `${waived}￥${text(order.alltaxfee)}`) : '') +
    row('订单总价', `<strong class="info-amount">￥${text(order.order_amount)}</strong>`) +
    `</section>`
  );
}

function messageBlock(order: OrderRecord): string {
  const message = serverText(order.extend_order_common.order_message);
  return message ? block('买家留言', `<p class="info-text">${escapeHtml(message)}</p>`) : '';
}

function numbersBlock(order: OrderRecord): string {
  // Compared as a number because the times add up along the states: 20 shows the payment time, 30
  // the shipping time too, and a cancelled order at 0 shows neither.
  const state = wholeRead(order.order_state);
  const lines = [
    `订单编号: ${text(order.order_sn)}`,
    `流水编号: ${text(order.pay_sn)}`,
    `下单时间: ${text(order.add_time_formoat)}`,
    ...(state > 10 ? [`付款时间: ${text(order.payment_time_formoat)}`] : []),
    ...(state > 20 ? [`发货时间: ${text(order.delay_time_formoat)}`] : []),
  ];
  return `<section class="info-block info-numbers">${lines.map((l) => `<p>${l}</p>`).join('')}</section>`;
}

function actionHtml(action: OrderAction): string {
  // A tap handler wins over a page, and an action with neither becomes a plain label. The tap name
  // must match a handler given to bindTaps below.
  const label = escapeHtml(action.text);
  if (action.tap) return `<button class="info-act" type="button" data-tap="${action.tap}">${label}</button>`;
  if (action.page)
    return `<a ${goPage(action.page.url, action.page.param).replace('class="go-page"', 'class="go-page info-act"')}>${label}</a>`;
  return `<span class="info-act info-act-inert">${label}</span>`;
}

/**
 * The order detail window: one order in full, drawn anew on every load, with the actions its state
 * allows; after each change the order tab reloads, and the screens it opens reload it by `loadPage`.
 */
export function orderInfoPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    // the order alone goes out: the other page parameters are the opener's business
    const orderId = serverText(asRecord(host.pageParam).order_id);
    const main = byId(win, 'infoMain');
    const bar = byId(win, 'infoBar');
    // Takes part in three places that belong together: its markup in draw, its drawn() call once
    // that markup is in the document, and its handlers among the taps.
    const idCard = idCardSection(app, win, () => orderId);
    // Null until the first successful load. A failed reload leaves the previous order here,
    // matching what is still on the screen.
    let order: OrderRecord | null = null;
    const pay = orderPayer(app);

    function draw(o: OrderRecord): void {
      order = o;
      // The order of this array is the order on screen; blocks that return an empty string simply
      // leave no trace.
      main.innerHTML = [
        stateBlock(o, closeCountdown(o, Date.now())),
        receiverBlock(o),
        deliverBlock(o),
        idCard.html(o),
        trackingBlock(o),
        goodsBlock(o),
        totalsBlock(o),
        messageBlock(o),
        numbersBlock(o),
      ].join('');
      const actions = orderActions(o);
      bar.innerHTML = actions.map(actionHtml).join('');
      // Set on every draw, because a reload can add or remove the last action; the main area's
      // class follows the same count.
      bar.classList.toggle('hide', actions.length === 0);
      main.classList.toggle('with-bar', actions.length > 0);
      idCard.drawn(o);
      // Must come after both innerHTML assignments: they replace the go-page elements, and the new
      // ones have to be in the document by then.
      app.setGo();
    }

    // Serves the first load and every loadPage event alike. It takes no argument, so an id sent
    // with the event has no effect.
    function load(): void {
      app.post(
        {
          url: app.apiUrl('member_order', 'show_order'),
          data: { order_id: orderId },
          cover: true,
          success: (datas) => draw(orderRecordOf(asRecord(datas).order_info)),
        },
        true,
      );
    }

    /** A confirmed change of state: the order again, and the tab's lists with it. */
    function changeState(stateType: string, extra: Rec, after?: () => void): void {
      // Everything that follows a change hangs on success; after an error the drawn order and its
      // buttons stay as they are.
      app.post(
        {
          url: app.apiUrl('member_order', 'change_state'),
          data: { order_id: orderId, state_type: stateType, ...extra },
          cover: true,
          success() {
            after?.();
            load();
            app.fire(REFRESH_ORDER_TAB);
          },
        },
        true,
      );
    }

    bindTaps(win, {
      ...idCard.taps,
      clickCopyBtn() {
        // The copy button is drawn only for exactly one parcel, so the first entry is the one on
        // screen.
        const parcel = order ? parcelsOf(order)[0] : undefined;
        if (!parcel) return;
        app.copyText(
          `${serverText(parcel.express_name)} ${serverText(parcel.shipping_code)}`,
          undefined,
          true,
        );
      },
      clickCancelBtn() {
        app.confirm('确定要取消订单吗？', () => changeState('order_cancel', { buyer_message: '' }));
      },
      clickSureBtn() {
        app.confirm('确定收到货了吗？', () =>
          changeState('order_receive', {}, () => app.toast('确认收货成功')),
        );
      },
      clickPayBtn: () => pay(orderId),
      clickDeleteBtn(_e, button) {
        app.confirm('确定删除订单吗？', () =>
          app.post(
            {
              url: app.apiUrl('member_order', 'order_delete'),
              data: { order_id: orderId },
              cover: true,
              success() {
                // The request's own cover does not last until the window closes, so this one holds
                // off further taps during the delay.
                app.cover();
                app.toast('删除成功');
                app.fire(REFRESH_ORDER_TAB);
                // The button survives to show this because, unlike changeState, deletion does not
                // load and redraw the order.
                button.textContent = '删除成功';
                button.classList.add('disabled');
                button.setAttribute('aria-disabled', 'true');
                // Called without an event, so the opener is not asked to reload; the refresh fired
                // above already updates the tab.
                win.setTimeout(() => app.goBack(), CLOSE_AFTER_DELETE_MS);
              },
            },
            true,
          ),
        );
      },
    });

    app.listen('loadPage', load);
    load();
  });
}
