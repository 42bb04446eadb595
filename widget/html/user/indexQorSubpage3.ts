/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { indexQorSubpage3Page } from './indexQorSubpage3.page';

indexQorSubpage3Page(app, window);
