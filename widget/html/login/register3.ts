/*
 * Starts the profile step on the shared app and window.
 */
import { app } from '../../script/main';
import { register3Page } from './register3.page';

register3Page(app, window);
