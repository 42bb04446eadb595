import type { App } from '../script/runtime/app';
import type { Rec } from '../script/runtime/host';
import type { ParsedLink } from '../script/runtime/links';

type InAppLink = Extract<ParsedLink, { type: 1 }>;

/** The page id an in-app link names: its page name without a page-file extension. */
const linkPageId = (page: string): string => page.split('.')[0];

/**
 * The page parameters of an in-app link to a page (named with or without its page-file extension), or
 * null when the link opens nothing.
 */
export function inAppLinkParams(page: string, keys: string[], vals: (string | undefined)[]): Rec | null {
  if (!page || !Array.isArray(keys) || !Array.isArray(vals) || keys.length === 0 || vals.length === 0)
    return null;
  // the value of a key given twice is the later one
  const value = (key: string) => {
    const i = keys.lastIndexOf(key);
    return i < 0 ? undefined : vals[i];
  };
  switch (linkPageId(page)) {
    case 'title': {
      let rec: Rec = {};
      if (vals.includes('articleList'))
        rec = {
          title: value('title'),
          page: 'articleList',
          pageParam: { articlelist_id: value('articlelist_id') },
        };
      if (vals.includes('shoppingList'))
        rec = { title: value('title'), page: 'shoppingList', pageParam: { gc_id: value('gc_id') } };
      return rec;
    }
    case 'article':
      return { article_id: value('article_id') };
    case 'shoppingInfo':
      return keys.includes('goods_id') ? { goods_id: value('goods_id') } : {};
    default:
      return {};
  }
}

/**
 * Opens the page that an in-app link names (its page-file extension dropped), with the parameters the
 * link gives; false when the link opens nothing. A page id the registry lacks throws its error.
 */
export function openInAppLink(app: App, link: InAppLink): boolean {
  const id = linkPageId(link.page);
  const param = inAppLinkParams(id, link.pKeys, link.pVals);
  if (param === null) return false;
  app.goPage(id, param);
  return true;
}
