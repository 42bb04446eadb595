/*
 * Starts the article content page on this window with the shared `app`.
 */
import { app } from '../../script/main';
import { articleContentPage } from './article_content.page';

articleContentPage(app, window);
