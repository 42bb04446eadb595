/*
 * Starts the ranking page with the shared app and this window.
 */
import { app } from '../../script/main';
import { rankingPage } from './ranking.page';

rankingPage(app, window);
