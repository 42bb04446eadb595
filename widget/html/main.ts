/*
 * Starts the main window page on the shared app and window.
 */
import { app } from '../script/main';
import { mainPage } from './main.page';

mainPage(app, window);
