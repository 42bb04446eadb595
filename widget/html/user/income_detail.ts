import { app } from '../../script/main';
import { incomeDetailPage } from './income_detail.page';

incomeDetailPage(app, window);
