/*
 * Fetches one message by the `msgId` page parameter, fills the page with it and then refreshes the
 * unread badge. The detail's success calls `show` and fires `changeNum` on the page itself; the
 * listener for that asks for the new count and passes it to the main window as `changeTag`. A
 * failed detail therefore leaves the block hidden and the badge untouched.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText, wholeNumber } from '../../script/runtime/server-value';
import { openBodyPicture } from '../../script/body-pictures';
import { setSafeHtml } from '../../script/safe-html';
import { bindTaps } from '../../script/taps';

/** "时间：" and the local date of a time in whole seconds, month and day without leading zeros. */
export function messageTime(seconds: unknown): string {
  // A blank string is kept as it is, because `Number('')` is 0 and would show the date of the
  // epoch.
  const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof n !== 'number' || !Number.isFinite(n)) return '时间：';
  // `Date` takes milliseconds: 1478649600 becomes 1478649600000.
  const d = new Date(n * 1000);
  return `时间：${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** One message of the member; once it is shown the main window's message badge follows the recount. */
export function msgInfoPage(app: App, win: PageWindow): void {
  function show(info: unknown): void {
    const m = asRecord(info);
    byId(win, 'title').textContent = serverText(m.message_title);
    byId(win, 'time').textContent = messageTime(m.message_time);
    setSafeHtml(byId(win, 'content'), m.message_body);
    app.adaptLink('#content');
    // Comes last, so the block appears only with its fields filled.
    byId(win, 'info').classList.remove('hide');
  }

  app.ready(() => {
    const msgId = serverText(hostOf(win, true).pageParam.msgId);
    if (!msgId) {
      app.toast('没有这条消息');
      return;
    }

    // Bound before the detail is requested, so the `trigger` in its success finds a listener.
    app.listen('changeNum', () => {
      app.post(
        {
          url: app.apiUrl('member_message', 'checkMessage'),
          success(datas: unknown) {
            app.fire({
              event: 'changeTag',
              win: 'main',
              param: { msg: wholeNumber(asRecord(datas).msg_new) },
            });
          },
        },
        true,
      );
    });

    bindTaps(win, {
      clickArticleBody: (e) => openBodyPicture(app, byId(win, 'content'), e.target),
    });

    app.post(
      {
        url: app.apiUrl('member_message', 'detail'),
        data: { message_id: msgId },
        success(datas: unknown) {
          show(asRecord(datas).message_info);
          app.trigger('changeNum', {});
        },
      },
      true,
    );
  });
}
