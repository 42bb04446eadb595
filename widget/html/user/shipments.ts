import { app } from '../../script/main';
import { shipmentsPage } from './shipments.page';

shipmentsPage(app, window);
