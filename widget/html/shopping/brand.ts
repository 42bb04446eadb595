/*
 * Starts the brand index page on the real app and window.
 */
import { app } from '../../script/main';
import { brandPage } from './brand.page';

brandPage(app, window);
