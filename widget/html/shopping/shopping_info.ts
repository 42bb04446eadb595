import { app } from '../../script/main';
import { shoppingInfoPage } from './shopping_info.page';

shoppingInfoPage(app, window);
