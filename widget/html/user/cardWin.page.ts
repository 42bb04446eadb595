import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { sameValue } from '../../script/runtime/server-value';
import { secondStylePage, shellFrame } from '../../script/second-style';

/** The window `CardWin`: the edit form for `type` 0, else the add form, with the shell's page parameters. */
export function cardWinPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) =>
      shellFrame(page, {
        name: 'CardFrame',
        file: sameValue(page.pageParam.type, 0) ? 'editCard' : 'addCard',
        pageParam: page.pageParam,
      }),
    { constants: false },
  );
}
