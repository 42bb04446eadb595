import { app } from '../../script/main';
import { withdrawalsRecordBodyPage } from './withdrawalsRecordBody.page';

withdrawalsRecordBodyPage(app, window);
