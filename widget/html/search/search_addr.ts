/*
 * Starts the receiver picker's frame by handing the shared app and the global window to the page
 * function.
 */
import { app } from '../../script/main';
import { searchAddrPage } from './search_addr.page';

searchAddrPage(app, window);
