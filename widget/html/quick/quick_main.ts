/*
 * Starts quickMainPage with the shared app and the real window.
 */
import { app } from '../../script/main';
import { quickMainPage } from './quick_main.page';

quickMainPage(app, window);
