/*
 * Starts the list frame's page on the shared app and this window.
 */
import { app } from '../../script/main';
import { quickListContentPage } from './quick_list_content.page';

quickListContentPage(app, window);
