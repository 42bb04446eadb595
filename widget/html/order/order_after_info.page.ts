import type { AfterSaleRecord } from '../../script/order-record';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { escapeHtml } from '../../script/runtime/template';
import { afterSaleBanner, awaitsGoods } from './after-state';

const text = (value: unknown) => escapeHtml(serverText(value));
/** Label and value are kept apart by a no-break space, as the back end's texts come. */
const NBSP = '\u00a0';

function line(label: string, value: string): string {
  return `<p class="after-line">${label}${NBSP}${value}</p>`;
}

function recordHtml(r: AfterSaleRecord, refundId: string): string {
  const banner = afterSaleBanner(r)
    .map((l) => `<p>${escapeHtml(l)}</p>`)
    .join('');
  const count = sameValue(r.refund_type, '2') ? line('退货数量：', text(r.goods_num)) : '';
  const open = escapeHtml(JSON.stringify({ url: 'orderFillLogistics', param: { refund_id: refundId } }));
  const button = awaitsGoods(r)
    ? `<a class="go-page after-submit" role="link" tabindex="0" data-param="${open}">填写物流单号</a>`
    : '';
  return (
    `<section class="after-banner"><i class="icon icon-success"></i><div>${banner}</div></section>` +
    `<section class="after-block"><h2>退款信息</h2>${count}` +
    line('退款金额：', `<span class="after-red">￥${text(r.refund_amount)}</span>`) +
    `</section>` +
    `<section class="after-block"><h2>申请信息</h2>` +
    line('申请时间：', text(r.add_time)) +
    line('问题描述：', text(r.buyer_message)) +
    `</section>` +
    button
  );
}

/** The after-sale detail: one record in words, drawn anew on open and on every `loadPage`. */
export function orderAfterInfoPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const refundId = serverText(asRecord(hostOf(win, true).pageParam).refund_id);
    const main = byId(win, 'afterInfo');

    function load(): void {
      app.post(
        {
          url: app.apiUrl('refund', 'view'),
          data: { refund_id: refundId },
          cover: true,
          success(datas) {
            const record = asRecord(datas).refund;
            if (!isRecord(record)) return;
            main.innerHTML = recordHtml(record, refundId);
            main.classList.toggle('with-bar', awaitsGoods(record));
            app.setGo();
          },
        },
        true,
      );
    }

    app.listen('loadPage', load);
    load();
  });
}
