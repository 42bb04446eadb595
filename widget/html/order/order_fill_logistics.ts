/*
 * Starts the return-logistics form on the browser window with the shared app.
 */
import { app } from '../../script/main';
import { orderFillLogisticsPage } from './order_fill_logistics.page';

orderFillLogisticsPage(app, window);
