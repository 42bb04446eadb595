/*
 * Starts the recommended agents search window on the shared app.
 */
import { app } from '../../script/main';
import { recommendFilterPage } from './recommend_filter.page';

recommendFilterPage(app, window);
