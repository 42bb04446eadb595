import { app } from '../../script/main';
import { changePasswordPage } from './change_password.page';

changePasswordPage(app, window);
