/*
 * Starts the viewer's save bar with the shared app and the global window.
 */
import { app } from '../../script/main';
import { pictureMenuPage } from './picture_menu.page';

pictureMenuPage(app, window);
