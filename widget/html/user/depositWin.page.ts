import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage, shellFrame } from '../../script/second-style';

/** The window `DepositWin`: the withdrawal screen over the whole window, with the shell's page parameters. */
export function depositWinPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) => shellFrame(page, { name: 'DepositFrame', file: 'withdrawals', pageParam: page.pageParam }),
    { constants: false },
  );
}
