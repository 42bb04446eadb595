/*
 * Starts the batch payment window on the shared app.
 */
import { app } from '../../script/main';
import { quickListPage } from './quick_list.page';

quickListPage(app, window);
