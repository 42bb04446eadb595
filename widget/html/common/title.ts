/*
 * Starts the common header window with the shared app and this window.
 */
import { app } from '../../script/main';
import { titlePage } from './title.page';

titlePage(app, window);
