/*
 * Starts the category menu page on the shared app and the global window.
 */
import { app } from '../../script/main';
import { classMenuPage } from './class_menu.page';

classMenuPage(app, window);
