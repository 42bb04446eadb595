import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { escapeHtml } from '../../script/runtime/template';
import { bindTaps } from '../../script/taps';
import {
  amountChange,
  countChange,
  countDown,
  countUp,
  refundRequest,
  type FieldOutcome,
} from './after-form';

/** From "申请成功" to going back to the order detail. */
export const BACK_AFTER_APPLY_MS = 2000;

/** The order tab reloads its list on this. */
const REFRESH_ORDER_TAB = { event: 'refreshOrder', win: 'main', frame: 'order', param: {} };

function amountBox(type: 1 | 2, price: string): string {
  const p = escapeHtml(price);
  return (
    `<div class="after-row">` +
    `<label for="afterAmount${type}">退款金额</label><span class="after-yuan">￥</span>` +
    `<input class="after-amount" id="afterAmount${type}" type="text" inputmode="decimal" ` +
    `value="${p}" data-max="${p}" placeholder="请输入退款金额" />` +
    `</div>` +
    `<p class="after-hint">可退金额￥${p},退款金额不能超过可退金额</p>` +
    `<div class="after-reason">` +
    `<label for="afterReason${type}">退款原因</label>` +
    `<textarea id="afterReason${type}" placeholder="请输入退款原因"></textarea>` +
    `</div>`
  );
}

function countBox(num: string): string {
  const n = escapeHtml(num);
  return (
    `<div class="after-row">` +
    `<label for="afterCount">退款数量</label>` +
    `<div class="after-stepper">` +
    `<button class="after-step" type="button" data-tap="clickReduceBtn" data-repeat aria-label="减少" ` +
    `aria-controls="afterCount"><i class="icon icon-minus"></i></button>` +
    `<input class="after-count" id="afterCount" type="text" inputmode="numeric" ` +
    `value="${n}" data-max="${n}" placeholder="${n}" />` +
    `<button class="after-step" type="button" data-tap="clickAddBtn" data-repeat aria-label="增加" ` +
    `aria-controls="afterCount"><i class="icon icon-plus"></i></button>` +
    `</div></div>` +
    `<p class="after-hint">至多可退${n}件</p>`
  );
}

/**
 * The after-sale request of one goods line: a refund only or a return with refund, each tab with its
 * own fields; a sent request covers the window until it goes back, so nothing goes out twice.
 */
export function orderAfterPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const doc = win.document;
    const param = asRecord(hostOf(win, true).pageParam);
    const line = { order_id: serverText(param.order_id), goods_id: serverText(param.goods_id) };
    const form = byId(win, 'afterForm');
    let type: 1 | 2 = 1;

    const field = (id: string) => doc.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
    const valueOf = (id: string) => field(id)?.value ?? '';

    function apply(el: HTMLInputElement, outcome: FieldOutcome): void {
      if (outcome.value !== undefined) el.value = outcome.value;
      if (outcome.toast) app.toast(outcome.toast);
    }

    function draw(info: Record<string, unknown>): void {
      const price = serverText(info.goods_pay_price);
      const num = serverText(info.goods_num);
      form.innerHTML =
        `<section class="after-panel" id="afterPanel1" role="tabpanel" aria-labelledby="afterTab1">` +
        amountBox(1, price) +
        `</section>` +
        `<section class="after-panel hide" id="afterPanel2" role="tabpanel" aria-labelledby="afterTab2">` +
        countBox(num) +
        amountBox(2, price) +
        `</section>`;
    }

    doc.addEventListener('input', (e) => {
      const el = e.target;
      if (!(el instanceof win.HTMLInputElement)) return;
      const max = el.dataset.max ?? '';
      // inputMaxMoney and inputCountBtn
      if (el.classList.contains('after-amount')) apply(el, amountChange(el.value, max));
      else if (el.classList.contains('after-count')) apply(el, countChange(el.value, max));
    });

    const count = () => field('afterCount') as HTMLInputElement | null;
    // one request at a time; after success the window only waits to go back
    let sending = false;
    let sent = false;

    bindTaps(win, {
      clickTabsBtn(_e, tab) {
        if (tab.classList.contains('active')) return;
        type = tab.dataset.type === '2' ? 2 : 1;
        for (const t of doc.querySelectorAll<HTMLElement>('.after-tab')) {
          const on = t === tab;
          t.classList.toggle('active', on);
          t.setAttribute('aria-selected', String(on));
        }
        doc.getElementById('afterPanel1')?.classList.toggle('hide', type !== 1);
        doc.getElementById('afterPanel2')?.classList.toggle('hide', type !== 2);
      },
      clickReduceBtn() {
        const el = count();
        if (el) apply(el, countDown(el.value));
      },
      clickAddBtn() {
        const el = count();
        if (el) apply(el, countUp(el.value, el.dataset.max ?? ''));
      },
      clickSubBtn() {
        if (sending || sent) return;
        const checked = refundRequest({
          refundType: type,
          amount: valueOf(`afterAmount${type}`),
          reason: valueOf(`afterReason${type}`),
          count: type === 2 ? valueOf('afterCount') : undefined,
        });
        if ('error' in checked) {
          app.toast(checked.error);
          return;
        }
        sending = true;
        app.post(
          {
            url: app.apiUrl('refund', 'add_refund'),
            data: { ...line, ...checked.fields },
            cover: true,
            success() {
              sent = true;
              // the cover stays with the toast until the window goes back
              app.cover();
              app.toast('申请成功');
              app.fire(REFRESH_ORDER_TAB);
              win.setTimeout(() => app.goBack('loadPage', {}), BACK_AFTER_APPLY_MS);
            },
            after: () => (sending = false),
          },
          true,
        );
      },
    });

    app.post(
      {
        url: app.apiUrl('refund', 'refund_apply'),
        data: line,
        success(datas) {
          const info = asRecord(datas).refund_info;
          if (isRecord(info)) draw(info);
        },
      },
      true,
    );
  });
}
