/*
 * Opens the common header window and checks how it places its sub-page, passes on a button tap and
 * takes a new title. The page measures the body's top padding to find where the frame starts, so
 * `start` gives the header its size before that measurement. Results are read from the fake host's
 * calls and from the header's text.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { titlePage } from './title.page';

const STATUS_BAR = 20;
const HEADER = 45;

/** The header window on its markup, its header 45 px high over a 1 px bottom border as title.css draws it. */
function start(pageParam: Rec) {
  return openPage(
    'widget/html/common/title.html',
    titlePage,
    { winName: 'title', pageParam },
    (_app, win) => {
      // The sizes are set inline to give the page a known header to measure.
      const header = win.document.querySelector<HTMLElement>('.hd')!;
      header.style.height = `${HEADER}px`;
      header.style.borderBottom = '1px solid #eee';
    },
  );
}

const frames = (host: FakeHost) => host.callsOf('windows.openFrame').map(([req]) => req as Rec);

describe('the common header window', () => {
  it('opens its sub-page right under the header, its bottom border included', () => {
    const { host, win } = start({ title: '消息', page: 'msg', pageParam: { id: 3 } });
    // 20 + 45 + 1 = 66, which leaves the frame 667 − 66 = 601 px of height.
    const top = STATUS_BAR + HEADER + 1;
    expect(win.document.body.style.paddingTop).toBe(`${top}px`);
    expect(frames(host)).toMatchObject([
      { name: 'msg', rect: { x: 0, y: top, w: 375, h: 667 - top }, pageParam: { id: 3 } },
    ]);
    expect(win.document.getElementById('title')?.textContent).toBe('消息');
  });

  it('fires btnEvent into its sub-page at a tap on the button, and nothing without one', () => {
    const withEvent = start({ page: 'msg', btn: '全部已读', btnEvent: 'mack' });
    const btn = withEvent.win.document.getElementById('btn')!;
    expect(btn.textContent).toBe('全部已读');
    btn.click();
    // The event goes to the frame named after `page`, not to the whole window.
    expect(withEvent.host.callsOf('events.deliver').map(([target, d]) => [target, (d as Rec).name])).toEqual([
      [{ frame: 'msg' }, 'mack'],
    ]);

    // The button still shows its text; without `btnEvent` a tap has nothing to fire.
    const without = start({ page: 'msg', btn: '新增' });
    without.win.document.getElementById('btn')!.click();
    expect(without.host.callsOf('events.deliver')).toEqual([]);
  });

  it('the event title replaces the header text, an empty one does not', () => {
    const { app, win } = start({ title: '地址', page: 'user' });
    app.trigger('title', { title: '编辑地址' });
    // Sent after a real title, so a page that took the empty one would lose "编辑地址".
    app.trigger('title', { title: '' });
    expect(win.document.getElementById('title')?.textContent).toBe('编辑地址');
  });
});
