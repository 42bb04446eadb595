/*
 * Starts the region chooser on the real window with the shared app object.
 */
import { app } from '../../script/main';
import { areaPage } from './area.page';

areaPage(app, window);
