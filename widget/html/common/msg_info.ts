/*
 * Starts the message detail in this window with the shared app.
 */
import { app } from '../../script/main';
import { msgInfoPage } from './msg_info.page';

msgInfoPage(app, window);
