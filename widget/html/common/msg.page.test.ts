/*
 * Drives the message list through a fake host: `start` opens the page in a frame, `respondHttp`
 * answers the pending request, and the tests read the rows, dots, toasts, events and requests that
 * follow. Order matters, since the list request goes out on opening and has to be answered before
 * rows exist to tap or mark.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { msgPage } from './msg.page';

/** The message list as the frame `msg` of the common header window. */
function start() {
  const { app, host, win } = openPage('widget/html/common/msg.html', msgPage, {
    winName: 'title&msg1',
    frameName: 'msg',
    frameHeight: 600,
  });
  const doc = win.document;
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.msg-row')];
  // One mark for each row in list order: the message id where a dot stands, '-' where none does.
  const dots = () => rows().map((r) => (r.querySelector('.msg-dot') ? r.dataset.id : '-'));
  return { app, host, doc, rows, dots };
}

/**
 * The body carries tags so that a test can tell text from parsed markup.
 */
const entry = (id: string, noRead: unknown) => ({
  message_id: id,
  message_title: `标题${id}`,
  message_body: `<b>正文${id}</b>`,
  message_time: '2016-11-09 08:00',
  noRead,
});
const page = (list: unknown[], hasmore = false) => ({ datas: { msgList: list }, hasmore });
const spinners = (host: FakeHost) => host.callsOf('dialogs.spinner.open').length;

describe('the message list', () => {
  it('pages 15 at a time with pull-to-refresh, only the first load under the cover, with a dot on each unread row and text as sent', () => {
    const { host, rows, dots } = start();
    expect(host.sentOps()).toEqual(['index']);
    expect(host.sentFields(0)).toMatchObject({ curpage: '1', page: '15' });
    expect(spinners(host)).toBe(1);
    // `noRead` counts as unread for 1 and '1' alike, and as read for 0 and '0', so ids 3 and 2 get
    // dots.
    host.respondHttp(page([entry('3', 1), entry('2', '1'), entry('1', 0), entry('0', '0')], true));
    expect(dots()).toEqual(['3', '2', '-', '-']);
    expect(rows()[0].querySelector('.msg-text')?.textContent).toBe('<b>正文3</b>');
    expect(rows()[0].querySelector('b')).toBeNull();
    expect(rows()[0].querySelector('.msg-time')?.textContent).toBe('2016-11-09 08:00');

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ curpage: '2', page: '15' });
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'msg', bounces: true }]]);
    host.pull();
    // Pulling starts over at page 1 instead of asking for page 3.
    expect(host.sentFields(2)).toMatchObject({ curpage: '1', page: '15' });
    // Still the one spinner of the first load, because its success switched the cover off for the
    // later ones.
    expect(spinners(host)).toBe(1);
  });

  it('an empty first page shows "暂无消息" half the frame height less 100 px from the top', () => {
    const { host, doc } = start();
    host.respondHttp(page([]));
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect(block.textContent).toBe('暂无消息');
    // 600 / 2 - 100 = 200, from the `frameHeight` given in `start`.
    expect(block.style.top).toBe('200px');
  });

  it('a tap on a row takes its dot away at once and opens the detail of that message', () => {
    const { host, rows, dots } = start();
    host.respondHttp(page([entry('3', 1), entry('2', 1)]));
    rows()[1].click();
    // No answer has been given since the tap, so the dot went by the page's own doing.
    expect(dots()).toEqual(['3', '-']);
    expect(host.callsOf('windows.openWin').map(([w]) => [(w as Rec).name, (w as Rec).pageParam])).toEqual([
      ['msgInfo', expect.objectContaining({ msgId: '2' })],
    ]);
  });

  it('"全部已读" on an empty list only says there is nothing to mark', () => {
    const { app, host } = start();
    host.respondHttp(page([]));
    app.trigger('mack', {});
    expect(host.toastTexts()).toEqual(['暂时没有消息可以标记哦']);
    expect(host.sentOps()).toEqual(['index']);
  });

  it('"全部已读" sends one request at a time; its success clears every dot and the main badge', () => {
    const { app, host, dots } = start();
    host.respondHttp(page([entry('3', 1), entry('2', 1)]));
    app.trigger('mack', {});
    // Dropped by the `marking` flag, as the first request is still unanswered.
    app.trigger('mack', {});
    expect(host.sentOps()).toEqual(['index', 'read_all']);
    // One spinner for the first list load and one for `read_all`.
    expect(spinners(host)).toBe(2);
    host.respondHttp({ datas: '1' });
    expect(dots()).toEqual(['-', '-']);
    expect(host.toastTexts()).toEqual(['已标记所有信息为已读']);
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { msg: 0 } },
    ]);
  });

  it('a failed "全部已读" keeps the dots, says why, and lets the member try again', () => {
    const { app, host, dots } = start();
    host.respondHttp(page([entry('3', 1)]));
    app.trigger('mack', {});
    host.respondHttp({ datas: { error: '操作失败' } });
    expect(dots()).toEqual(['3']);
    expect(host.toastTexts()).toEqual(['操作失败']);
    expect(host.sentEvents('changeTag')).toEqual([]);
    // The third request proves that `marking` is released after a failure too.
    app.trigger('mack', {});
    expect(host.sentOps()).toEqual(['index', 'read_all', 'read_all']);
  });
});
