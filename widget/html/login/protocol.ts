import { app } from '../../script/main';
import { protocolPage } from './protocol.page';

protocolPage(app, window);
