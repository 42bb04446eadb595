import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { goodsWindow } from './goods-window';

/** The window `shoppingInfoForCar`: the goods detail window opened from a line of the cart. */
export function shoppingInfoForCarPage(app: App, win: PageWindow): void {
  goodsWindow(app, win);
}
