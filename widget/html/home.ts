/*
 * Starts the home tab by passing the shared app and window to homePage.
 */
import { app } from '../script/main';
import { homePage } from './home.page';

homePage(app, window);
