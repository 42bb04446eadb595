import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { idCardWinPage } from './idCardWin.page';

it.each([
  ['android', 25],
  ['ios', 20],
] as const)('on %s `IdCardWin` opens the identity photo form below the %i px status bar', (systemType, s) => {
  const { host } = openPage('widget/html/user/idCardWin.html', idCardWinPage, {
    systemType,
    winName: 'IdCardWin',
    winWidth: 375,
    winHeight: 667,
    pageParam: { ignored: 1 },
  });
  expect(host.callsOf('windows.openFrame')).toEqual([
    [{ name: 'IdCardFrame', url: './idCard.html', rect: { x: 0, y: s, w: 375, h: 667 - s }, pageParam: {} }],
  ]);
});
