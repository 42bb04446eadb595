/*
 * Starts the member tab in this window with the shared app.
 */
import { app } from '../script/main';
import { userPage } from './user.page';

userPage(app, window);
