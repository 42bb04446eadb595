/*
 * Starts the cart window on the real app and window.
 */
import { app } from '../../script/main';
import { carPage } from './car.page';

carPage(app, window);
