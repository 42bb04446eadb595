import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';

/**
 * The home tab below the main window's header. Its content comes with the home page itself; until
 * then it shows its placeholder and only starts the runtime.
 */
export function homePage(_app: App, _win: PageWindow): void {}
