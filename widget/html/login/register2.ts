import { app } from '../../script/main';
import { register2Page } from './register2.page';

register2Page(app, window);
