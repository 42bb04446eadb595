/*
 * Starts the order page on the shared app and the window.
 */
import { app } from '../script/main';
import { orderPage } from './order.page';

orderPage(app, window);
