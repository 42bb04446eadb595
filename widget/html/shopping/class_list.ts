/*
 * Starts the category grid page on the shared app and the global window.
 */
import { app } from '../../script/main';
import { classListPage } from './class_list.page';

classListPage(app, window);
