/*
 * Starts the month picker in this window with the shared app.
 */
import { app } from '../../script/main';
import { monthPage } from './month.page';

monthPage(app, window);
