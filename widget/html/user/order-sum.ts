import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { rowDate, rowTime, yearOf } from '../../script/income-rows';
import { centsText, toCents } from '../../script/money';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

/** Orders a page of the statistics. */
export const ORDER_SUM_PAGE_SIZE = 20;
/** The statistics of one month: the list's `type`. */
const ONE_MONTH = 5;

export interface OrderFigures {
  valid: string;
  total: string;
  refund: string;
  third: string;
}

/**
 * The band's figures of one answer's totals: rebates are reckoned on what is left of the orders after
 * balance payments, refunds and outside shops, never less than nothing.
 */
export function orderFigures(totals: unknown): OrderFigures {
  const t = asRecord(totals);
  const amount = toCents(t.amount_sum);
  const refund = toCents(t.refund_sum);
  const third = toCents(t.third_sum);
  const valid = amount - toCents(t.balance_sum) - refund - third;
  return {
    valid: centsText(valid > 0 ? valid : 0),
    total: centsText(amount),
    refund: centsText(refund),
    third: centsText(third),
  };
}

/** The list frame of each statistics window. */
export type OrderSumFrame = 'orderSumContent' | 'orderSumContent2';
const oneMonth = (frame: OrderSumFrame) => frame === 'orderSumContent2';

/**
 * A statistics window: the header with "筛选", which opens the month picker below it (or closes the open
 * one), over its list frame. A chosen month goes to the frame; the one-month window also shows it as title.
 */
export function orderSumWindow(app: App, win: PageWindow, frame: OrderSumFrame): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const title = byId(win, 'title');
    const month = oneMonth(frame) ? serverText(host.pageParam.month) : '';
    if (month) title.textContent = month;
    let picking = false;

    // the body's top inset is the header's full height, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(frame, {
      rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top },
      ...(month && { pageParam: { month } }),
    });

    bindTaps(win, {
      clickFilterBtn() {
        // the open picker answers without a month, which ends the pick
        if (picking) return void app.fire({ event: 'close', frame: 'month', param: {} });
        picking = true;
        app.openMonthSelect({ title: '月份筛选', start: '2016.01', type: 'right', top }, ({ date }) => {
          picking = false;
          if (!date) return;
          if (oneMonth(frame)) title.textContent = date;
          app.fire({ event: 'month', win: host.winName, frame, param: { month: date } });
        });
      },
    });
  });
}

/**
 * A statistics list frame: the figures of each answer, the year of the first row, and the orders page by
 * page, each opening its detail. A month opens its own window from the list of all orders; the list of
 * one month loads that month instead.
 */
export function orderSumList(app: App, win: PageWindow, frame: OrderSumFrame): void {
  const doc = win.document;

  function row(entry: unknown): HTMLElement {
    const o = asRecord(entry);
    const go = { url: 'orderInfo', param: { order_id: serverText(o.order_id) } };
    return make(
      doc,
      'div',
      { className: 'income-row sum-row go-page', attrs: { role: 'link', 'data-param': JSON.stringify(go) } },
      [
        make(doc, 'p', { className: 'sum-when' }, [
          make(doc, 'span', { className: 'sum-date', text: rowDate(o.payment_time) }),
          make(doc, 'small', { className: 'sum-time', text: rowTime(o.payment_time) }),
        ]),
        make(doc, 'span', { className: 'sum-amount', text: `￥${serverText(o.order_amount)}` }),
        make(doc, 'span', { className: 'sum-state', text: serverText(o.state_desc) }),
        make(doc, 'i', { className: 'icon icon-arrow-right sum-arrow', attrs: { 'aria-hidden': 'true' } }),
      ],
    );
  }

  function showFigures(totals: unknown): void {
    for (const [id, text] of Object.entries(orderFigures(totals))) byId(win, id).textContent = text;
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const list = byId(win, 'list');
    const year = byId(win, 'year');
    letFramePull(host);
    const data: Rec = oneMonth(frame)
      ? { type: ONE_MONTH, month: serverText(host.pageParam.month) }
      : { type: '' };

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: ORDER_SUM_PAGE_SIZE,
        upAndDown: true,
        nothingWrapper: nothingBlock(win, '暂时没有数据', 135),
      },
      {
        url: app.apiUrl('member_order', 'order_stat'),
        data,
        cover: true,
        success(datas: unknown) {
          const d = asRecord(datas);
          const rows = asList(d.order_list);
          // a first page comes into an empty list: its first row names the year
          if (!list.querySelector('.sum-row')) year.textContent = `${yearOf(rows, 'payment_time')}年`;
          year.classList.remove('hide');
          showFigures(d.order_amount);
          list.append(...rows.map(row));
          app.setGo('#list');
        },
      },
    );
    // only the first request is under the cover: pages, pulls and month reloads run without it
    app.resetLoadMore({ cover: false });

    app.listen('month', (p) => {
      const month = serverText(p.month);
      if (!oneMonth(frame)) {
        app.goWin('orderSum2', {
          pageParam: { month },
          animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
        });
        return;
      }
      year.classList.add('hide');
      app.clearLoadMore({ data: { type: ONE_MONTH, month } }, true);
    });
  });
}
