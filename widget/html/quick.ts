/*
 * Starts the quick tab on the shared app and this window.
 */
import { app } from '../script/main';
import { quickPage } from './quick.page';

quickPage(app, window);
