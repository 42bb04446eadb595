/*
 * Starts the guide with the shared app and this window.
 */
import { app } from '../../script/main';
import { guidePage } from './guide.page';

guidePage(app, window);
