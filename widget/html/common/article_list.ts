/*
 * Starts the article list page on this window with the shared `app`.
 */
import { app } from '../../script/main';
import { articleListPage } from './article_list.page';

articleListPage(app, window);
