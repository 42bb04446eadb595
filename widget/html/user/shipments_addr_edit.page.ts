import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** From "保存成功" to closing the editor and reloading the list. */
export const CLOSE_AFTER_SAVE_MS = 800;

/** The fields in the order they are checked; a required one left blank is named by its placeholder. */
const FIELDS = [
  { id: 'deliverName', field: 'deliver_name', param: 'deliverName', required: true },
  { id: 'address', field: 'address', param: 'address', required: true },
  { id: 'city', field: 'city', param: 'city', required: true },
  { id: 'postcode', field: 'postcode', param: 'postcode', required: false },
] as const;

/**
 * The editor of one shipper address, prefilled from its page parameters; the country's code is sent
 * back as the list gave it. A save closes it with `refresh` to the list.
 */
export function shipmentsAddrEditPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const param = asRecord(hostOf(win, true).pageParam);
    const areaCode = serverText(param.areaCode);
    byId(win, 'countryCn').textContent = serverText(param.countryCn);
    const inputs = FIELDS.map((f) => {
      const input = byId(win, f.id) as HTMLInputElement | HTMLTextAreaElement;
      input.value = serverText(param[f.param]);
      return { ...f, input };
    });

    bindTaps(win, {
      clickSaveBtn() {
        const data: Record<string, string> = {};
        for (const f of inputs) {
          const value = f.input.value.trim();
          if (f.required && !value) {
            app.toast(f.input.placeholder);
            return;
          }
          data[f.field] = value;
        }
        app.post(
          {
            url: app.apiUrl('member_othinfo', 'deliver_info_edit'),
            data: { ...data, area_code: areaCode },
            cover: true,
            success() {
              // the cover stays until the editor closes, so nothing more goes out
              app.cover('transparent');
              app.toast('保存成功');
              win.setTimeout(() => app.goBack('refresh', {}), CLOSE_AFTER_SAVE_MS);
            },
          },
          true,
        );
      },
    });
  });
}
