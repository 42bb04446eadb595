/*
 * Starts the page on load with the shared `app` and this document's `window`.
 */
import { app } from '../../script/main';
import { indexQorWinPage } from './indexQorWin.page';

indexQorWinPage(app, window);
