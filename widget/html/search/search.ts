/*
 * Starts the search window by handing the shared app and the global window to the page function.
 */
import { app } from '../../script/main';
import { searchPage } from './search.page';

searchPage(app, window);
