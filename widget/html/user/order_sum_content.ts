/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { orderSumContentPage } from './order_sum_content.page';

orderSumContentPage(app, window);
