/*
 * Starts the message list in this window with the shared app.
 */
import { app } from '../../script/main';
import { msgPage } from './msg.page';

msgPage(app, window);
