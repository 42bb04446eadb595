import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { openBodyPicture } from '../../script/body-pictures';
import { setSafeHtml } from '../../script/safe-html';
import { bindTaps } from '../../script/taps';
import { wholeNumber } from '../whole-number';

/** "时间：" and the local date of a time in whole seconds, month and day without leading zeros. */
export function messageTime(seconds: unknown): string {
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '时间：';
  const d = new Date(n * 1000);
  return `时间：${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** One message of the member; once it is shown the main window's message badge follows the recount. */
export function msgInfoPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const $ = (id: string) => doc.getElementById(id) as HTMLElement;

  function show(info: unknown): void {
    const m = isRecord(info) ? info : {};
    $('title').textContent = serverText(m.message_title);
    $('time').textContent = messageTime(m.message_time);
    setSafeHtml($('content'), m.message_body);
    app.adaptLink('#content');
    $('info').classList.remove('hide');
  }

  app.ready(() => {
    const msgId = serverText(win.host?.pageParam.msgId);
    if (!msgId) {
      app.toast('没有这条消息');
      return;
    }

    app.listen('changeNum', () => {
      app.post(
        {
          url: app.apiUrl('member_message', 'checkMessage'),
          success(datas: unknown) {
            const count = isRecord(datas) ? wholeNumber(datas.msg_new) : 0;
            app.fire({ event: 'changeTag', win: 'main', param: { msg: count } });
          },
        },
        true,
      );
    });

    bindTaps(win, {
      clickArticleBody: (e) => openBodyPicture(app, $('content'), e.target),
    });

    app.post(
      {
        url: app.apiUrl('member_message', 'detail'),
        data: { message_id: msgId },
        success(datas: unknown) {
          show(isRecord(datas) ? datas.message_info : undefined);
          app.trigger('changeNum', {});
        },
      },
      true,
    );
  });
}
