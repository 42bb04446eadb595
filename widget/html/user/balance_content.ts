import { app } from '../../script/main';
import { balanceContentPage } from './balance_content.page';

balanceContentPage(app, window);
