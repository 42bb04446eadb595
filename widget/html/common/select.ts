/*
 * Starts the list chooser with the shared app and this window.
 */
import { app } from '../../script/main';
import { selectPage } from './select.page';

selectPage(app, window);
