import { app } from '../../script/main';
import { withdrawalsRecordHeadPage } from './withdrawalsRecordHead.page';

withdrawalsRecordHeadPage(app, window);
