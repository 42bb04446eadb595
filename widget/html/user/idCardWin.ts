import { app } from '../../script/main';
import { idCardWinPage } from './idCardWin.page';

idCardWinPage(app, window);
