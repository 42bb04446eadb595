/*
 * Starts the blank page on the real window with the shared app object.
 */
import { app } from './script/main';
import { blankPage } from './blank.page';

blankPage(app, window);
