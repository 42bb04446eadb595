/*
 * Starts the cart's goods window on the shared `app` and `window`.
 */
import { app } from '../../script/main';
import { shoppingInfoForCarPage } from './shopping_info_for_car.page';

shoppingInfoForCarPage(app, window);
