/*
 * Starts the order confirmation on the real window with the shared `app`.
 */
import { app } from '../../script/main';
import { shoppingAffirmPage } from './shopping_affirm.page';

shoppingAffirmPage(app, window);
