/*
 * Starts the order cancellation page on the browser window with the shared app.
 */
import { app } from '../../script/main';
import { orderCancelPage } from './order_cancel.page';

orderCancelPage(app, window);
