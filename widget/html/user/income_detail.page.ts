import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The window `IncomeDetailWin`: until it is built it shows its title and only starts the runtime. */
export function incomeDetailPage(_app: App, _win: PageWindow): void {}
