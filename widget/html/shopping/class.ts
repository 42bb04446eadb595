/*
 * Starts the category window page on the shared app and the global window.
 */
import { app } from '../../script/main';
import { classPage } from './class.page';

classPage(app, window);
