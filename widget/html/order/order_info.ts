/*
 * Runs the order info page on the shared app and window.
 */
import { app } from '../../script/main';
import { orderInfoPage } from './order_info.page';

orderInfoPage(app, window);
