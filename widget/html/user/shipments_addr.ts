import { app } from '../../script/main';
import { shipmentsAddrPage } from './shipments_addr.page';

shipmentsAddrPage(app, window);
