import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage, shellFrame } from '../../script/second-style';

/** The window `IdCardWin`: the identity photo form below the status bar. */
export function idCardWinPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) =>
      shellFrame(page, {
        name: 'IdCardFrame',
        file: 'idCard',
        y: page.statusBarH,
        h: page.host.winHeight - page.statusBarH,
      }),
    { constants: false },
  );
}
