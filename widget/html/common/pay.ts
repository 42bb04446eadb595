/*
 * Starts the cashier page by giving the shared app and the global window to `payPage`.
 */
import { app } from '../../script/main';
import { payPage } from './pay.page';

payPage(app, window);
