/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { indexQorSubpage2Page } from './indexQorSubpage2.page';

indexQorSubpage2Page(app, window);
