/*
 * Starts resultPage with the shared app and the real window.
 */
import { app } from '../../script/main';
import { resultPage } from './result.page';

resultPage(app, window);
