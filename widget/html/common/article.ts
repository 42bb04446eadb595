/*
 * Starts the article window on the real window with the shared app object.
 */
import { app } from '../../script/main';
import { articlePage } from './article.page';

articlePage(app, window);
