import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { orderSumList } from './order-sum';

/** The list frame of all months' statistics. */
export function orderSumContentPage(app: App, win: PageWindow): void {
  orderSumList(app, win, 'orderSumContent');
}
