/*
 * Starts the root window's start page on the shared app and this window.
 */
import { app } from './script/main';
import { indexPage } from './index.page';

indexPage(app, window);
