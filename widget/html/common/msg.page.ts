/*
 * Loads the member's messages page by page into `#list` and draws each as a tappable row. Three
 * paths change it afterwards: a load appends rows, a tap drops one dot and opens the detail
 * window, and `mack` asks the back end to mark everything read, then clears the dots drawn so far
 * and sets the main window's badge to 0.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

/** Messages a page of the list. */
export const MSG_PAGE_SIZE = 15;

/** The member's messages in the common header window: a red dot on each unread one; "全部已读" fires `mack`. */
export function msgPage(app: App, win: PageWindow): void {
  const doc = win.document;
  // True while a `read_all` request is open; it keeps a second `mack` from sending another.
  let marking = false;

  function row(entry: unknown): HTMLElement {
    const m = asRecord(entry);
    const part = (className: string, value: unknown) =>
      make(doc, 'span', { className, text: serverText(value) });
    const dot = make(doc, 'i', { className: 'msg-dot', attrs: { role: 'img', 'aria-label': '未读' } });
    // The server may send 1 or '1' for unread; a read message gets no dot element at all, which
    // the queries for `.msg-dot` rely on.
    const head = make(doc, 'span', { className: 'msg-head' }, [
      ...(sameValue(m.noRead, 1) ? [dot] : []),
      part('msg-title', m.message_title),
      part('msg-time', m.message_time),
    ]);
    const btn = make(
      doc,
      'button',
      { className: 'msg-row', data: { tap: 'clickMsgList', id: serverText(m.message_id) } },
      [head, part('msg-text', m.message_body)],
    );
    return make(doc, 'div', { className: 'msg-item' }, [btn]);
  }

  app.ready(() => {
    const box = byId(win, 'list');
    letFramePull(hostOf(win, true));

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: MSG_PAGE_SIZE,
        upAndDown: true,
        // half the screen's height less 100 px from the top
        nothingWrapper: nothingBlock(win, '暂无消息', 100),
      },
      {
        url: app.apiUrl('member_message', 'index'),
        cover: true,
        success(datas: unknown) {
          // The first answer turns the cover off, so later pages and pulls load without it.
          app.resetLoadMore({ cover: false });
          box.append(...asList(asRecord(datas).msgList).map(row));
        },
      },
    );

    app.listen('mack', () => {
      // Looks at drawn rows, so a `mack` before the first answer counts as an empty list too.
      if (!box.querySelector('.msg-row')) {
        app.toast('暂时没有消息可以标记哦');
        return;
      }
      if (marking) return;
      marking = true;
      app.post(
        {
          url: app.apiUrl('member_message', 'read_all'),
          cover: true,
          // Releases the flag here and not in `success`, so a refused request can be tried again.
          callBack() {
            marking = false;
          },
          success() {
            box.querySelectorAll('.msg-dot').forEach((dot) => dot.remove());
            app.toast('已标记所有信息为已读');
            app.fire({ event: 'changeTag', win: 'main', param: { msg: 0 } });
          },
        },
        true,
      );
    });

    bindTaps(win, {
      clickMsgList(_e, el) {
        el.querySelector('.msg-dot')?.remove();
        app.goPage('msgInfo', { msgId: el.dataset.id ?? '' });
      },
    });
  });
}
