/*
 * Starts the recommended agents window on the shared app.
 */
import { app } from '../../script/main';
import { recommendPage } from './recommend.page';

recommendPage(app, window);
