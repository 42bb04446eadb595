/*
 * Loads the shipping companies into a drop-down and sends the chosen one with a tracking number
 * for a single refund. A change event copies the choice into expressId, which the submit tap reads
 * together with the number field. Both are checked before anything is sent. A successful shipment
 * reloads the order detail at once, and the opener as the window closes.
 */
import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** From "提交成功" to closing the window. */
export const CLOSE_AFTER_SHIP_MS = 2000;

/**
 * The return-logistics form: the company from the system drop-down laid invisibly over its row, and
 * the tracking number; a busy flag besides the cover, so a second tap never records a second shipment.
 */
export function orderFillLogisticsPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const doc = win.document;
    const refundId = serverText(asRecord(host.pageParam).refund_id);
    const select = byId(win, 'companySelect', win.HTMLSelectElement);
    const chosen = byId(win, 'companyText');
    const invoice = byId(win, 'invoiceNo', win.HTMLInputElement);
    // Empty means no company; the "请选择..." option carries the same value, so going back to it
    // makes submitting refuse again.
    let expressId = '';
    let busy = false;

    app.post(
      {
        url: app.apiUrl('refund', 'ship'),
        cover: true,
        success(datas) {
          const companies = asList(asRecord(datas).express_list).filter(isRecord);
          // With the placeholder first, no company is preselected. Otherwise picking the first
          // company would change nothing and fire no event, leaving expressId empty.
          select.replaceChildren(
            make(doc, 'option', { text: '请选择...', attrs: { value: '' } }),
            ...companies.map((c) =>
              make(doc, 'option', { text: serverText(c.e_name), attrs: { value: serverText(c.id) } }),
            ),
          );
        },
      },
      true,
    );

    function changeCompany(): void {
      const option = select.options[select.selectedIndex];
      // selectedIndex is -1 when nothing is selected, and there is no option at that index.
      if (!option) return;
      chosen.textContent = option.textContent;
      expressId = option.value;
    }
    select.addEventListener('change', changeCompany);

    bindTaps(win, {
      clickSubBtn() {
        if (!expressId) {
          app.toast('请选择物流公司');
          return;
        }
        const invoiceNo = invoice.value;
        if (!invoiceNo) {
          app.toast('请填写物流单号');
          return;
        }
        // Tested after the two field checks, so a refused tap never sets the flag. Nothing
        // asynchronous lies between the test and the assignment, so two taps cannot both pass.
        if (busy) return;
        busy = true;
        app.post(
          {
            url: app.apiUrl('refund', 'add_ship'),
            data: { refund_id: refundId, express_id: expressId, invoice_no: invoiceNo },
            cover: true,
            success() {
              // the cover stays until the window closes, so nothing more goes out
              app.cover();
              app.toast('提交成功');
              app.fire({ event: 'loadPage', win: 'orderInfo', param: {} });
              win.setTimeout(() => app.goBack('loadPage', {}), CLOSE_AFTER_SHIP_MS);
            },
            // Without this reset, one failed shipment would block every later try while the page
            // stays open.
            after: () => (busy = false),
          },
          true,
        );
      },
    });
  });
}
