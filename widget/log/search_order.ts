/*
 * Runs the older order search on the shared app and this window.
 */
import { app } from '../script/main';
import { searchOrderPage } from './search_order.page';

searchOrderPage(app, window);
