import { app } from '../../script/main';
import { registerPage } from './register.page';

registerPage(app, window);
