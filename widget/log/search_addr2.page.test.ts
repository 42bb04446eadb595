/*
 * Runs the receiver picker on its real markup against a test host that records calls and plays the
 * back end. `start` opens the page with a stored member token. The tests then send list view
 * events, keyword events or a tap, and read back the toasts, requests, alerts and windows that
 * result.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { ListViewRequest } from '../script/runtime/host/list-view';
import { SAMPLE_ROWS, searchAddr2Page } from './search_addr2.page';

const WIN = 'search&searchAddr2';

function start() {
  const opened = openPage(
    'widget/log/search_addr2.html',
    searchAddr2Page,
    { winName: WIN, frameName: 'searchAddr2', frameWidth: 375, frameHeight: 600 },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  // Read from the class at call time, so it reflects the latest `change` event.
  const addShown = () => !opened.win.document.getElementById('addBtn')!.classList.contains('hide');
  return { ...opened, addShown };
}

describe('the older receiver picker', () => {
  it('lays the native list view over the frame with the sample rows and answers its taps with bare toasts', () => {
    const { host } = start();
    const [[req]] = host.callsOf('listView.open') as [[ListViewRequest]];
    expect(req.data).toEqual(SAMPLE_ROWS);
    expect(req.rect).toMatchObject({ x: 0, w: 375 });
    // The height is what remains below the add button, 600 minus its bottom edge, so the two add
    // up to the frame height.
    expect(req.rect.y + req.rect.h).toBe(600);
    host.listViewEvent({ eventType: 'show' });
    host.listViewEvent({ eventType: 'clickContent', index: 1 });
    host.listViewEvent({ eventType: 'clickRemark', index: 2 });
    expect(host.toastTexts()).toEqual(['加载成功', '你点击了内容', '你点击了备注']);
    expect(host.sentAnswers()).toEqual([]);
  });

  it('asks for the addresses of each keyword and only shows the answer in an alert', () => {
    const { app, host, win, addShown } = start();
    const answer = { address_list: [{ address_id: 1, true_name: '张三' }] };
    // Order matters: only `change` toggles the button, so the empty `search` leaves it hidden as
    // '张' set it.
    for (const [event, value, shown] of [
      ['change', '', true],
      ['change', '张', false],
      ['search', '', false],
    ] as const) {
      app.trigger(event, { value });
      // Each event sends one request, so the last index is the request of this round.
      expect(host.sentOp(host.requests().length - 1)).toBe('address_list');
      expect(host.sentFields(host.requests().length - 1)).toMatchObject({
        keyword: value,
        curpage: '1',
        page: '10',
      });
      host.respondHttp({ code: 200, datas: answer });
      expect(addShown()).toBe(shown);
    }
    expect(host.alertTexts()).toEqual(Array(3).fill(JSON.stringify(answer)));
    // The answer goes into the alert as JSON and is not drawn into the page.
    expect(win.document.body.textContent).not.toContain('张三');
  });

  it('"新增地址" opens the editor, whose save empties the search field', () => {
    const { host, win } = start();
    win.document.getElementById('addBtn')!.click();
    expect(host.openedWins()[0]).toMatchObject({
      name: 'addrEdit',
      pageParam: { type: 'add', backPage: { event: 'clearKey', win: WIN, param: { value: '' } } },
    });
  });
});
