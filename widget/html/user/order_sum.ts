/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { orderSumPage } from './order_sum.page';

orderSumPage(app, window);
