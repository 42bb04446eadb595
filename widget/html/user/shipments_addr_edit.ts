import { app } from '../../script/main';
import { shipmentsAddrEditPage } from './shipments_addr_edit.page';

shipmentsAddrEditPage(app, window);
