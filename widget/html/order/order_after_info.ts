import { app } from '../../script/main';
import { orderAfterInfoPage } from './order_after_info.page';

orderAfterInfoPage(app, window);
