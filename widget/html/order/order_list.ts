/*
 * Runs the order list page on the shared app and window.
 */
import { app } from '../../script/main';
import { orderListPage } from './order_list.page';

orderListPage(app, window);
