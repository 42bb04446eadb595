import { app } from '../../script/main';
import { bankWinPage } from './bankWin.page';

bankWinPage(app, window);
