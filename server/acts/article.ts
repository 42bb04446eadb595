import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { pictureMarkup, pictureUrl } from '../pictures';
import type { Act } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** act `article`: help texts and news, which members read before and after signing in. */
export const articleAct: Act = {
  /** One article with its category name. */
  show({ fields, pictureOrigin }, store) {
    const found = store.articles.article(textOf(fields.article_id));
    if (!found) throw new Refusal(TEXTS.noArticle);
    return ok({
      article: {
        article_ac_name: store.articles.category(found.ac_id)?.ac_name ?? '',
        article_title: found.article_title,
        article_time: found.article_time,
        article_content: pictureMarkup(pictureOrigin, found.article_content),
        pic_url: pictureUrl(pictureOrigin, found.pic_url),
      },
    });
  },

  /** One page of the titles of a category. */
  article({ fields }, store) {
    const category = store.articles.category(textOf(fields.ac_id));
    if (!category) throw new Refusal(TEXTS.noArticleCategory);
    const titles = store.articles
      .inCategory(category.ac_id)
      .map(({ article_id, article_title }) => ({ article_id, article_title }));
    return paged(titles, fields.curpage, fields.page, (articlelist) => ({
      articlelist,
      ac_name: category.ac_name,
    }));
  },
};
