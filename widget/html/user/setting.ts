import { app } from '../../script/main';
import { settingPage } from './setting.page';

settingPage(app, window);
