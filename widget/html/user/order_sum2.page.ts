import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { orderSumWindow } from './order-sum';

/** The order statistics of one month, the page parameter `month`. */
export function orderSum2Page(app: App, win: PageWindow): void {
  orderSumWindow(app, win, 'orderSumContent2');
}
