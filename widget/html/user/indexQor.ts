import { app } from '../../script/main';
import { indexQorPage } from './indexQor.page';

indexQorPage(app, window);
