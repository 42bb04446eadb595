/*
 * Starts the sign-in page on the browser window with the shared app.
 */
import { app } from '../../script/main';
import { loginPage } from './login.page';

loginPage(app, window);
