import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import templates from './shipments_addr.html?templates';

/** The six values a row shows and hands to the editor, as text. */
const SHIPPER_FIELDS = [
  'area_code',
  'country_cn',
  'country_en',
  'deliver_name',
  'address',
  'city',
  'postcode',
] as const;
type Shipper = Record<(typeof SHIPPER_FIELDS)[number], string>;

const shipperOf = (entry: Rec): Shipper =>
  Object.fromEntries(SHIPPER_FIELDS.map((f) => [f, serverText(entry[f])])) as Shipper;

/**
 * The member's shipper addresses, one row per country, in the frame `shipmentsAddr` of the common
 * header window. A row's pencil opens the editor with the record the list keeps, so no value passes
 * through markup; a save reloads the list and tells the opener named by the page parameters.
 */
export function shipmentsAddrPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const param = asRecord(hostOf(win, true).pageParam);
    const rfWin = serverText(param.rfWin);
    const rfFrame = serverText(param.rfFrame);
    const rfEvent = serverText(param.rfEvent);
    const box = byId(win, 'list');
    let shown: Shipper[] = [];

    function load(): void {
      app.post(
        {
          url: app.apiUrl('member_othinfo', 'deliver_info'),
          cover: true,
          success(datas) {
            shown = asList(asRecord(datas).stores).filter(isRecord).map(shipperOf);
            box.innerHTML = app.template('listTemplate', { rows: shown });
            app.setGo('#list');
          },
        },
        true,
      );
    }

    function notifyOpener(): void {
      if (!rfEvent) return;
      const target: Rec = rfFrame ? { win: rfWin, frame: rfFrame } : { win: rfWin };
      app.fire({ event: rfEvent, ...target, param: {} });
    }

    app.listen('refresh', () => {
      load();
      notifyOpener();
    });

    bindTaps(win, {
      clickEdit(_e, el) {
        const s = shown[Number(el.dataset.index)];
        if (!s) return;
        app.goPage('shipmentsAddrEdit', {
          areaCode: s.area_code,
          countryCn: s.country_cn,
          deliverName: s.deliver_name,
          address: s.address,
          postcode: s.postcode,
          city: s.city,
        });
      },
    });

    load();
  });
}
