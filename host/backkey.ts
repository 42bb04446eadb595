import type { PageRecord } from './page';
import type { AppWindow } from './window-stack';

const BACK_EVENT = 'keyback';

/**
 * The one page of a window that a back-key press reaches: its topmost visible frame that has installed its
 * own back hook and listens for the key, else the window's own page; none when that page does not listen.
 */
export function backKeyPage(win: AppWindow): PageRecord | null {
  const frame = [...win.frames]
    .reverse()
    .find((f) => !f.hidden && f.page.wantsBack && f.page.hasListener(BACK_EVENT));
  const page = frame?.page ?? win.page;
  return page.hasListener(BACK_EVENT) ? page : null;
}

export function pressBack(win: AppWindow | undefined): void {
  if (win) backKeyPage(win)?.emit(BACK_EVENT, { keyCode: 4 });
}
