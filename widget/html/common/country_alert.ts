/*
 * Hands the shared app and this window to `countryAlertPage`, which runs the page.
 */
import { app } from '../../script/main';
import { countryAlertPage } from './country_alert.page';

countryAlertPage(app, window);
