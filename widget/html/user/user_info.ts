import { app } from '../../script/main';
import { userInfoPage } from './user_info.page';

userInfoPage(app, window);
