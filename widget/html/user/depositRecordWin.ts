import { app } from '../../script/main';
import { depositRecordWinPage } from './depositRecordWin.page';

depositRecordWinPage(app, window);
