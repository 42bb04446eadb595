/*
 * Starts the goods page on the shared `app` and the real `window`.
 */
import { app } from '../../script/main';
import { shoppingInfoContentPage } from './shopping_info_content.page';

shoppingInfoContentPage(app, window);
