/*
 * Starts the in-app browser on this window with the shared `app`.
 */
import { app } from '../../script/main';
import { browserPage } from './browser.page';

browserPage(app, window);
