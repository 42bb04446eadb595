/*
 * Starts the launch advert on the real window with the shared app object.
 */
import { app } from '../../script/main';
import { adPage } from './ad.page';

adPage(app, window);
