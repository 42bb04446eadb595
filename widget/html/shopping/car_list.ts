/*
 * Hands the shared app object and this window to the list page's function.
 */
import { app } from '../../script/main';
import { carListPage } from './car_list.page';

carListPage(app, window);
