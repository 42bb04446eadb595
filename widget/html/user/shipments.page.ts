import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** From the last toast to closing the screen, after a save and after a failed opening alike. */
export const CLOSE_AFTER_MS = 1200;
/** The opening request's time-out, in seconds. */
const NAME_TIMEOUT_S = 5;

/**
 * The shipper-name screen: the member's one shipper name, read at the opening and saved. It cannot
 * work without the stored name, so a failed opening closes it.
 */
export function shipmentsPage(app: App, win: PageWindow): void {
  app.ready(() => {
    hostOf(win, true);
    const input = byId(win, 'deliverName', win.HTMLInputElement);

    function closeSoon(): void {
      app.cover('transparent');
      win.setTimeout(() => app.goBack(), CLOSE_AFTER_MS);
    }

    app.post(
      {
        url: app.apiUrl('member_othinfo', 'deliver_name'),
        timeout: NAME_TIMEOUT_S,
        cover: true,
        success(datas) {
          const name = serverText(asRecord(datas).deliver_name);
          if (name) input.value = name;
        },
        defeat() {
          app.toast('获取发货人信息失败');
          closeSoon();
        },
      },
      true,
    );

    bindTaps(win, {
      clickSubBtn() {
        const deliverName = input.value.trim();
        if (!deliverName) {
          app.toast('收货人姓名不能为空！');
          return;
        }
        app.post(
          {
            url: app.apiUrl('member_othinfo', 'save_deliver_name'),
            data: { deliverName },
            cover: true,
            success() {
              app.toast('保存成功');
              closeSoon();
            },
          },
          true,
        );
      },
    });
  });
}
