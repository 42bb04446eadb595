/*
 * Starts the image clip on this window with the shared `app`.
 */
import { app } from '../../script/main';
import { clipPage } from './clip.page';

clipPage(app, window);
