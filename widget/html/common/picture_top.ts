/*
 * Starts the viewer's top bar with the shared app and the global window.
 */
import { app } from '../../script/main';
import { pictureTopPage } from './picture_top.page';

pictureTopPage(app, window);
