import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage, shellFrame } from '../../script/second-style';

/** The window `bankWin`: the bank chooser with the shell's page parameters (`web`, the form to tell). */
export function bankWinPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) => shellFrame(page, { name: 'selectBank', file: 'selectBank', pageParam: page.pageParam }),
    { constants: false },
  );
}
