import { app } from '../script/main';
import { mainWindow } from './main-window';

mainWindow(app, window);
