import { app } from '../../script/main';
import { depositWinPage } from './depositWin.page';

depositWinPage(app, window);
