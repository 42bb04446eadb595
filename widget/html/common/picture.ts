/*
 * Starts the picture viewer's page with the shared app and the global window.
 */
import { app } from '../../script/main';
import { picturePage } from './picture.page';

picturePage(app, window);
