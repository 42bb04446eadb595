import { app } from '../../script/main';
import { servicePage } from './service.page';

servicePage(app, window);
