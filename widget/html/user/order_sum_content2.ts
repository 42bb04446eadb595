/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { orderSumContent2Page } from './order_sum_content2.page';

orderSumContent2Page(app, window);
