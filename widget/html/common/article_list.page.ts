import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The sub-page of the common header window `articleList`: until it is built it shows its title and only starts the runtime. */
export function articleListPage(_app: App, _win: PageWindow): void {}
