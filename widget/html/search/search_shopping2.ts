/*
 * Starts the quick goods picker with the shared app and window.
 */
import { app } from '../../script/main';
import { searchShopping2Page } from './search_shopping2.page';

searchShopping2Page(app, window);
