import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';

/** The sub-page of the common header window `shoppingList`: until it is built it shows its title and only starts the runtime. */
export function shoppingListPage(_app: App, _win: PageWindow): void {}
