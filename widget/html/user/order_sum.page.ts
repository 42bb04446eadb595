import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The window `orderSum`: until it is built it shows its title and only starts the runtime. */
export function orderSumPage(_app: App, _win: PageWindow): void {}
