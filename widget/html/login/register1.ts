import { app } from '../../script/main';
import { register1Page } from './register1.page';

register1Page(app, window);
