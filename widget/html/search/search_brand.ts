/*
 * Starts the brand search's frame by handing the shared app and the global window to the page
 * function.
 */
import { app } from '../../script/main';
import { searchBrandPage } from './search_brand.page';

searchBrandPage(app, window);
