/*
 * Starts the about page in this window with the shared app.
 */
import { app } from '../../script/main';
import { aboutPage } from './about.page';

aboutPage(app, window);
