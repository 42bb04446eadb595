/*
 * Starts the address book in this window with the shared app.
 */
import { app } from '../../script/main';
import { addrPage } from './addr.page';

addrPage(app, window);
