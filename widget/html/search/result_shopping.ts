/*
 * Starts resultShoppingPage with the shared app and the real window.
 */
import { app } from '../../script/main';
import { resultShoppingPage } from './result_shopping.page';

resultShoppingPage(app, window);
