/*
 * Starts the search result frame on the real window.
 */
import { app } from '../../script/main';
import { recommendFilterContentPage } from './recommend_filter_content.page';

recommendFilterContentPage(app, window);
