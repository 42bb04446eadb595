import type { PageRecord } from './page';
import type { AppWindow, WindowStack } from './window-stack';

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

/**
 * One press of the back key on the front window: its page's back handling gets it; a window whose pages
 * installed none (a page without the runtime, a page that failed to load) closes, as on a phone.
 */
export function pressBack(stack: WindowStack): void {
  const win = stack.front();
  if (!win) return;
  const page = backKeyPage(win);
  if (page) page.emit(BACK_EVENT, { keyCode: 4 });
  else stack.close(win.name);
}
