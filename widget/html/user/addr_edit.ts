/*
 * Starts the address editor with the shared app on the real window.
 */
import { app } from '../../script/main';
import { addrEditPage } from './addr_edit.page';

addrEditPage(app, window);
