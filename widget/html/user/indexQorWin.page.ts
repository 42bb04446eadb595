import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { secondStylePage, shellFrame } from '../../script/second-style';

/** The window `IndexQorWin`: the income details' header page below the status bar, with the shell's page parameters. */
export function indexQorWinPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) =>
      shellFrame(page, {
        name: 'IndexQorFrame',
        file: 'indexQor',
        y: page.statusBarH,
        h: page.host.winHeight - page.statusBarH,
        pageParam: page.pageParam,
      }),
    { constants: false },
  );
}
