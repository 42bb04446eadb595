import { app } from '../../script/main';
import { cardWinPage } from './cardWin.page';

cardWinPage(app, window);
