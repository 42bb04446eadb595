/*
 * Starts the coach mark with the shared app and this window.
 */
import { app } from '../../script/main';
import { shipmentsHintPage } from './shipments_hint.page';

shipmentsHintPage(app, window);
