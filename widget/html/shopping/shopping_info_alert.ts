import { app } from '../../script/main';
import { shoppingInfoAlertPage } from './shopping_info_alert.page';

shoppingInfoAlertPage(app, window);
