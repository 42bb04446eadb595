import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The window `orderCancel`: until it is built it shows its title and only starts the runtime. */
export function orderCancelPage(_app: App, _win: PageWindow): void {}
