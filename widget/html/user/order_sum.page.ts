import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { orderSumWindow } from './order-sum';

/** The order statistics of all months. */
export function orderSumPage(app: App, win: PageWindow): void {
  orderSumWindow(app, win, 'orderSumContent');
}
