/*
 * Starts the repair cover with the shared app and this window.
 */
import { app } from '../../script/main';
import { repairCoverPage } from './repair_cover.page';

repairCoverPage(app, window);
