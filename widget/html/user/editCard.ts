import { app } from '../../script/main';
import { editCardPage } from './editCard.page';

editCardPage(app, window);
