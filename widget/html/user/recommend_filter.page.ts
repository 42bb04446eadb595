import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import type { NativeInputNotice } from '../../script/runtime/host/native-input';
import { isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { SEARCH_FIELD } from '../../script/search-field';
import { initialQuery, monthKey, recommendWindow } from './recommend-list';

const FRAME = 'recommendFilterContent';
/** The field opens after this delay, under a cover, so that the window's opening stays smooth. */
export const START_DELAY_MS = 300;
/** The header's content row, which the field sits in. */
const CONTENT_ROW = 45;
const FIELD = { ...SEARCH_FIELD, placeholder: '请输入代理手机号', autoFocus: true };

/**
 * The search window of the recommended agents: a native field over the header; every change of its
 * text reloads the result frame with the text as `keyword`.
 */
export function recommendFilterPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const input = host.nativeInput;
    const month = serverText(host.pageParam.month) || monthKey(new Date());
    let fieldId: number | undefined;

    const view = recommendWindow(app, win, FRAME, initialQuery(month), () => app.trigger('rf'));
    app.listen('rf', () =>
      app.fire({ event: 'loadPage', win: host.winName, frame: FRAME, param: { cacheParam: view.query() } }),
    );
    /** Takes the field's text as the keyword and reloads. */
    const readKeyword = () =>
      input.value((read) => {
        if (!isRecord(read) || read.status !== true) return;
        view.setQuery({ ...view.query(), keyword: String(read.text ?? '') });
        app.trigger('rf');
      }, fieldId);

    app.cover('transparent');
    win.setTimeout(() => {
      app.closeCover();
      const rect = { x: 10, y: view.top - CONTENT_ROW + 7, w: host.winWidth - 60, h: 30 };
      input.open({ ...FIELD, rect }, (notice: NativeInputNotice) => {
        if (!isRecord(notice) || notice.status !== true) return;
        fieldId ??= notice.id;
        if (notice.eventType === 'change') readKeyword();
        else if (notice.eventType === 'search') {
          readKeyword();
          input.closeKeyboard(fieldId);
        }
      });
    }, START_DELAY_MS);
  });
}
