/*
 * Starts the goods search page with the shared app and window.
 */
import { app } from '../../script/main';
import { searchShoppingPage } from './search_shopping.page';

searchShoppingPage(app, window);
