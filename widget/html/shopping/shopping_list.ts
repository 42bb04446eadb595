/*
 * Starts the goods list on the shared app for this window.
 */
import { app } from '../../script/main';
import { shoppingListPage } from './shopping_list.page';

shoppingListPage(app, window);
