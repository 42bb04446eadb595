import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The frame `shipmentsAddr` of the common header window: until it is built it shows its title and only starts the runtime. */
export function shipmentsAddrPage(_app: App, _win: PageWindow): void {}
