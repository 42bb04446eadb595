/*
 * Starts the recommended agents list frame on the real window.
 */
import { app } from '../../script/main';
import { recommendContentPage } from './recommend_content.page';

recommendContentPage(app, window);
