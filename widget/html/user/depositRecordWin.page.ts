import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { TabsH } from '../../script/constants';
import { secondStylePage, shellFrame } from '../../script/second-style';

/**
 * The window `DepositRecordWin`: the records' header page, then their list over it from below the
 * header bar, so that the header page shows only its strip and bar.
 */
export function depositRecordWinPage(app: App, win: PageWindow): void {
  secondStylePage(app, win, (page) => {
    const s = page.statusBarH;
    const H = page.host.winHeight;
    shellFrame(page, { name: 'DepositRecordFrame', file: 'withdrawalsRecordHead', h: H - s });
    shellFrame(page, {
      name: 'DepositRecordSubFrame',
      file: 'withdrawalsRecordBody',
      y: s + TabsH,
      h: H - s - TabsH,
    });
  });
}
