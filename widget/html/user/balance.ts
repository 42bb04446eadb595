import { app } from '../../script/main';
import { balancePage } from './balance.page';

balancePage(app, window);
