import { app } from '../../script/main';
import { changeMobilePage } from './change_mobile.page';

changeMobilePage(app, window);
