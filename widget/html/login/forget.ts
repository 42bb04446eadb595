/*
 * Starts the code sign-in window by passing the shared app to forgetPage.
 */
import { app } from '../../script/main';
import { forgetPage } from './forget.page';

forgetPage(app, window);
