/*
 * Runs the tracking page on the shared app and window.
 */
import { app } from '../../script/main';
import { orderLogisticsPage } from './order_logistics.page';

orderLogisticsPage(app, window);
