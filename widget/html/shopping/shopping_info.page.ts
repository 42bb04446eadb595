import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { goodsWindow } from './goods-window';

/** The window `shoppingInfo`: the goods detail window opened from lists, links and orders. */
export function shoppingInfoPage(app: App, win: PageWindow): void {
  goodsWindow(app, win);
}
