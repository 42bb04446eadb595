/*
 * Opens the window page on a fake host for two platforms and compares the frame it requests,
 * position and page parameters included.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { indexQorWinPage } from './indexQorWin.page';

it.each([
  ['android', 25],
  ['ios', 20],
] as const)(
  'on %s `IndexQorWin` opens the income details below the %i px status bar with its page parameters',
  (systemType, s) => {
    const { host } = openPage('widget/html/user/indexQorWin.html', indexQorWinPage, {
      systemType,
      winName: 'IndexQorWin',
      winWidth: 375,
      winHeight: 667,
      pageParam: { account: 'tk9' },
    });
    // Compares the whole call list, so a second frame would fail too. On Android the height is 667
    // − 25 = 642.
    expect(host.callsOf('windows.openFrame')).toEqual([
      [
        {
          name: 'IndexQorFrame',
          url: './indexQor.html',
          rect: { x: 0, y: s, w: 375, h: 667 - s },
          pageParam: { account: 'tk9' },
        },
      ],
    ]);
  },
);
