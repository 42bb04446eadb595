/*
 * Starts the empty withdrawal-account form in this window.
 */
import { app } from '../../script/main';
import { addCardPage } from './addCard.page';

addCardPage(app, window);
