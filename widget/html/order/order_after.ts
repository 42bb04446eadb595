import { app } from '../../script/main';
import { orderAfterPage } from './order_after.page';

orderAfterPage(app, window);
