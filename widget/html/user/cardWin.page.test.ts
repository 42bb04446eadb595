import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { cardWinPage } from './cardWin.page';

it.each([
  ['type 0', { type: 0, account_id: '7' }, 'editCard'],
  ['type "0"', { type: '0', account_id: '7' }, 'editCard'],
  ['type 1', { type: 1 }, 'addCard'],
  ['no type', {}, 'addCard'],
] as [string, Rec, string][])(
  '`CardWin` with %s shows %s with the page parameters',
  (_what, pageParam, file) => {
    const { host } = openPage('widget/html/user/cardWin.html', cardWinPage, {
      winName: 'CardWin',
      winWidth: 375,
      winHeight: 667,
      pageParam,
    });
    expect(host.callsOf('windows.openFrame')).toEqual([
      [{ name: 'CardFrame', url: `./${file}.html`, rect: { x: 0, y: 0, w: 375, h: 667 }, pageParam }],
    ]);
  },
);
