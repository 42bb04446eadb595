import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

/** Messages a page of the list. */
export const MSG_PAGE_SIZE = 15;

/** The empty list's block, a little above the middle of a screen of height `h`. */
function emptyBlock(h: number): string {
  return (
    `<div class="nothing" style="top:${Math.round(h / 2 - 100)}px">` +
    '<i class="nothing_icon iconfont icon-orderBlank"></i><p class="nothing_text">暂无消息</p></div>'
  );
}

/** The member's messages in the common header window: a red dot on each unread one; "全部已读" fires `mack`. */
export function msgPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let marking = false;

  function row(entry: unknown): HTMLElement {
    const m = isRecord(entry) ? entry : {};
    const part = (cls: string, value: unknown) => {
      const el = doc.createElement('span');
      el.className = cls;
      el.textContent = serverText(value);
      return el;
    };
    const btn = doc.createElement('button');
    btn.type = 'button';
    btn.className = 'msg-row';
    btn.dataset.tap = 'clickMsgList';
    btn.dataset.id = serverText(m.message_id);
    const head = doc.createElement('span');
    head.className = 'msg-head';
    if (sameValue(m.noRead, 1)) {
      const dot = doc.createElement('i');
      dot.className = 'msg-dot';
      dot.setAttribute('role', 'img');
      dot.setAttribute('aria-label', '未读');
      head.append(dot);
    }
    head.append(part('msg-title', m.message_title), part('msg-time', m.message_time));
    btn.append(head, part('msg-text', m.message_body));
    const item = doc.createElement('div');
    item.className = 'msg-item';
    item.append(btn);
    return item;
  }

  app.ready(() => {
    const host = win.host;
    const box = doc.getElementById('list') as HTMLElement;
    const height = host ? (host.frameName ? host.frameHeight : host.winHeight) : win.innerHeight;
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      { box: '#list', num: MSG_PAGE_SIZE, upAndDown: true, nothingWrapper: emptyBlock(height) },
      {
        url: app.apiUrl('member_message', 'index'),
        cover: true,
        success(datas: unknown) {
          app.resetLoadMore({ cover: false });
          const list = isRecord(datas) && Array.isArray(datas.msgList) ? datas.msgList : [];
          box.append(...list.map(row));
        },
      },
    );

    app.listen('mack', () => {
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
