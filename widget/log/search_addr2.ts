/*
 * Runs the older receiver picker on the shared app and this window.
 */
import { app } from '../script/main';
import { searchAddr2Page } from './search_addr2.page';

searchAddr2Page(app, window);
