/*
 * Starts resultOrderPage with the shared app and the real window.
 */
import { app } from '../../script/main';
import { resultOrderPage } from './result_order.page';

resultOrderPage(app, window);
