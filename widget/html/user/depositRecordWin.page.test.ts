import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { depositRecordWinPage } from './depositRecordWin.page';

it.each([
  ['android', 25, 75],
  ['ios', 20, 70],
] as const)(
  'on %s `DepositRecordWin` opens the header page less %i px and the list over it from %i px',
  (systemType, s, listTop) => {
    const { host } = openPage('widget/html/user/depositRecordWin.html', depositRecordWinPage, {
      systemType,
      winName: 'DepositRecordWin',
      winWidth: 375,
      winHeight: 667,
      pageParam: { ignored: 1 },
    });
    expect(host.callsOf('windows.openFrame').map(([req]) => req)).toEqual([
      {
        name: 'DepositRecordFrame',
        url: './withdrawalsRecordHead.html',
        rect: { x: 0, y: 0, w: 375, h: 667 - s },
        pageParam: {},
      },
      {
        name: 'DepositRecordSubFrame',
        url: './withdrawalsRecordBody.html',
        rect: { x: 0, y: listTop, w: 375, h: 667 - listTop },
        pageParam: {},
      },
    ]);
  },
);
