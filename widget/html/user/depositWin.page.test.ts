import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { depositWinPage } from './depositWin.page';

it('`DepositWin` opens the withdrawal screen over the whole window with its own page parameters, and nothing else', () => {
  const { host } = openPage('widget/html/user/depositWin.html', depositWinPage, {
    winName: 'DepositWin',
    winWidth: 320,
    winHeight: 560,
    pageParam: { from: 'income' },
  });
  expect(host.callsOf('windows.openFrame')).toEqual([
    [
      {
        name: 'DepositFrame',
        url: './withdrawals.html',
        rect: { x: 0, y: 0, w: 320, h: 560 },
        pageParam: { from: 'income' },
      },
    ],
  ]);
  expect(host.requests()).toEqual([]);
  expect(host.callsOf('events.addEventListener')).toEqual([]);
});
