/*
 * Starts the bank picker on the shared app.
 */
import { app } from '../../script/main';
import { selectBankPage } from './selectBank.page';

selectBankPage(app, window);
