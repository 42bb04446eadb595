/*
 * Opens the category window on its real markup and reads what it asked of the test host: two
 * frames laid out under the header, and the search window opened by a tap. `start` gives the
 * header an explicit height and border, from which the expected frame positions are worked out.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { classPage } from './class.page';

const STATUS_BAR = 20;
const HEADER = 45;

/** The category window on its markup, its header 45 px high over a 1 px bottom border as class.css draws it. */
function start() {
  return openPage('widget/html/shopping/class.html', classPage, { winName: 'class' }, (_app, win) => {
    const header = win.document.querySelector<HTMLElement>('.hd')!;
    header.style.height = `${HEADER}px`;
    header.style.borderBottom = '1px solid #eee';
  });
}

it('opens the menu and the grid side by side under the header, only the menu bouncing', () => {
  const { host } = start();
  // 20 + 45 + 1 = 66, so both frames are 667 - 66 = 601 high; the menu takes 90 of the 375 px
  // width and the grid the other 285.
  const top = STATUS_BAR + HEADER + 1;
  const frames = host.callsOf('windows.openFrame').map(([req]) => req as Rec);
  expect(frames).toMatchObject([
    { name: 'classMenu', rect: { x: 0, y: top, w: 90, h: 667 - top }, bounces: true },
    { name: 'classList', rect: { x: 90, y: top, w: 375 - 90, h: 667 - top }, bounces: false },
  ]);
  expect(frames.map((f) => f.url)).toEqual([
    expect.stringMatching(/\/html\/shopping\/class_menu\.html$/),
    expect.stringMatching(/\/html\/shopping\/class_list\.html$/),
  ]);
  expect(host.requests()).toEqual([]);
});

it('the search box opens the goods search without raising the keyboard', () => {
  const { host, win } = start();
  const box = win.document.querySelector<HTMLElement>('[data-tap="clickSearchBtn"]')!;
  expect(box.textContent?.trim()).toBe('请输入商品名');
  box.click();
  const [search] = host.openedWins();
  expect(search).toMatchObject({
    name: 'search&searchShopping',
    animation: { type: 'push', subType: 'from_right' },
    pageParam: { placeholder: '请输入搜索内容', page: 'searchShopping', key: '' },
  });
  // toMatchObject passes over extra fields, so the absence of `focus` needs its own check.
  expect(search.pageParam).not.toHaveProperty('focus');
});
