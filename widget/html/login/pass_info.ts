import { app } from '../../script/main';
import { passInfoPage } from './pass_info.page';

passInfoPage(app, window);
