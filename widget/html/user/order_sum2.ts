/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { orderSum2Page } from './order_sum2.page';

orderSum2Page(app, window);
