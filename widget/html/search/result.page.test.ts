/*
 * Runs the result window on its markup against a fake host and checks the header box, the frame it
 * opens and the two ways of leaving it. The page does its work while it is being opened, so the
 * tests inspect the host's recorded calls right after the start.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { resultPage } from './result.page';

const STATUS_BAR = 20;
const HEADER = 45;
/**
 * Passed as `_lastPage`, this is the address to which the closeResult event is expected to go.
 */
const OPENER = { win: 'search&searchOrder', frame: 'searchOrder' };

function start(pageParam: Rec) {
  const opened = openPage(
    'widget/html/search/result.html',
    resultPage,
    { winName: 'result&resultOrder', pageParam: { _lastPage: OPENER, ...pageParam } },
    (_app, win) => {
      win.document.querySelector<HTMLElement>('.hd')!.style.height = `${HEADER}px`;
    },
  );
  const box = opened.win.document.getElementById('key')!;
  return { ...opened, box };
}

const frames = (host: FakeHost) => host.callsOf('windows.openFrame').map(([req]) => req as Rec);

describe('the result window', () => {
  it('shows the keyword in its header box and opens the results frame at the header full height', () => {
    // The keyword is given twice: the outer key fills the header box, the inner pageParam is
    // handed on to the results frame.
    const { host, box } = start({ page: 'resultOrder', key: '奶粉', pageParam: { key: '奶粉' } });
    expect(box.textContent).toBe('奶粉');
    // 20 + 45 puts the frame at y 65 and leaves 667 - 65 = 602 px for its height.
    const top = STATUS_BAR + HEADER;
    expect(frames(host)).toMatchObject([
      { name: 'resultOrder', rect: { x: 0, y: top, w: 375, h: 667 - top }, pageParam: { key: '奶粉' } },
    ]);
  });

  it('asks for a keyword in the box when the keyword is empty', () => {
    const { box } = start({ page: 'resultOrder', key: '', pageParam: { key: '' } });
    expect(box.textContent).toBe('请输入搜索内容');
    // The prompt stands in the same box as a keyword would, so only the class tells the two apart.
    expect(box.classList.contains('is-empty')).toBe(true);
  });

  it('goes back to the search with closeResult from the box, and closes without it from the back icon', () => {
    const byBox = start({ page: 'resultOrder', key: '1001' });
    byBox.box.click();
    expect(byBox.host.sentEvents('closeResult')).toMatchObject([{ to: OPENER, param: {} }]);
    expect(byBox.host.callsOf('windows.closeWin')).toHaveLength(1);

    const byIcon = start({ page: 'resultOrder', key: '1001' });
    byIcon.win.document.querySelector<HTMLElement>('.go-back')!.click();
    // Asked without a name, so that an event of another name would fail the test too.
    expect(byIcon.host.sentEvents()).toEqual([]);
    expect(byIcon.host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('opens nothing without a page to show', () => {
    // The error is thrown in the ready callback and comes out of openPage itself, which is why the
    // whole start is wrapped.
    expect(() => start({ key: '1001' })).toThrow('没有找到要打开的内容');
  });
});
