import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { bankWinPage } from './bankWin.page';

it('`bankWin` opens the bank chooser over the whole window, telling it which form asked', () => {
  const { host } = openPage('widget/html/user/bankWin.html', bankWinPage, {
    winName: 'bankWin',
    winWidth: 375,
    winHeight: 667,
    pageParam: { web: 'editCard' },
  });
  expect(host.callsOf('windows.openFrame')).toEqual([
    [
      {
        name: 'selectBank',
        url: './selectBank.html',
        rect: { x: 0, y: 0, w: 375, h: 667 },
        pageParam: { web: 'editCard' },
      },
    ],
  ]);
});
