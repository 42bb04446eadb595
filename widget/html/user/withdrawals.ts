import { app } from '../../script/main';
import { withdrawalsPage } from './withdrawals.page';

withdrawalsPage(app, window);
