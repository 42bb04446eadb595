import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { orderSumList } from './order-sum';

/** The list frame of one month's statistics, the page parameter `month`. */
export function orderSumContent2Page(app: App, win: PageWindow): void {
  orderSumList(app, win, 'orderSumContent2');
}
