import {
  ARTICLE_CATEGORIES,
  ARTICLES,
  type ArticleCategorySeed,
  type ArticleSeed,
} from './fixtures/articles';
import type { StorePart } from './part';

type Article = ArticleSeed;
type ArticleCategory = ArticleCategorySeed;

/** Articles in their categories; nothing writes them, so a reset has nothing to undo. */
export class Articles implements StorePart {
  reset(): void {}

  article(id: string): Article | undefined {
    return ARTICLES.find((a) => a.article_id === id);
  }

  category(id: string): ArticleCategory | undefined {
    return ARTICLE_CATEGORIES.find((c) => c.ac_id === id);
  }

  /** The articles of a category in seed order. */
  inCategory(id: string): Article[] {
    return ARTICLES.filter((a) => a.ac_id === id);
  }
}
