import type { App } from './app';
import type { PageWindow } from './host';
import { hostOf } from './ready';

/**
 * True only for an absolute http or https address. Every opener of a web address asks this first,
 * so a link from the back end or the chat can never run script (javascript:) or reach local files.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url) && URL.canParse(url);
}

/** A link read by `handleUrl`: a web address (0) or an in-app `qor://` link (1). */
export type ParsedLink =
  { type: 0; url: string } | { type: 1; page: string; pKeys: string[]; pVals: (string | undefined)[] };

const SCHEME = 'qor://';

/** Reads a link text; null for anything it does not recognise. Never throws. */
export function handleUrl(link: unknown): ParsedLink | null {
  if (typeof link !== 'string' || link === '') return null;
  if (link.startsWith('http')) return { type: 0, url: link };
  if (!link.startsWith(SCHEME)) return null;

  const rest = link.slice(link.indexOf('//') + 2);
  const page = rest.split('?')[0].split('//')[0];
  const pKeys: string[] = [];
  const pVals: (string | undefined)[] = [];
  const mark = link.indexOf('?');
  if (mark >= 0) {
    const query = link.slice(mark + 1).split('?')[0];
    for (const piece of query.split('&')) {
      const parts = piece.split('=');
      pKeys.push(parts[0]);
      pVals.push(parts.length > 1 ? parts[1] : undefined);
    }
  }
  return { type: 1, page, pKeys, pVals };
}

/** The digits after the first `key=` that is followed by at least one digit. */
function digitsAfter(query: string, key: string): string | undefined {
  return new RegExp(`${key}=(\\d+)`).exec(query)?.[1];
}

type LinkTest = (query: string) => Record<string, string> | undefined;
type PageOpener = (rec: Record<string, string>) => void;

export interface LinksGroup {
  /** Reads a link text into a parsed link (a web address or an in-app `qor://` link); null for anything else. */
  handleUrl(link: string): ParsedLink | null;
  /** Opens the app page that shows a web link of the shop (articles, goods, goods lists), else the link in the browser module. */
  adaptUrl(link: string): App;
  /** Routes taps on the links inside the containers of rich text that match the query; false when none matches. */
  adaptLink: ((query: string) => false | void) & {
    /** The web-link rules in the order they are tried: a test on the query text ... */
    _linkRule: Record<string, LinkTest>;
    /** ... and, under the same name, the page that shows the record it found. */
    _pageRule: Record<string, PageOpener>;
  };
}

export function linksGroup(app: App, win: PageWindow): LinksGroup {
  const _linkRule: Record<string, LinkTest> = {
    articleList(q) {
      const id = q.includes('article') ? digitsAfter(q, 'ac_id') : undefined;
      return id === undefined ? undefined : { articlelist_id: id };
    },
    article(q) {
      const id = /article.*show|show.*article/.test(q) ? digitsAfter(q, 'article_id') : undefined;
      return id === undefined ? undefined : { article_id: id };
    },
    goods(q) {
      const id = q.includes('goods') ? digitsAfter(q, 'goods_id') : undefined;
      return id === undefined ? undefined : { goods_id: id };
    },
    searchGoods(q) {
      const id = q.includes('search') ? digitsAfter(q, 'cate_id') : undefined;
      return id === undefined ? undefined : { cate_id: id };
    },
  };
  const _pageRule: Record<string, PageOpener> = {
    articleList: (rec) => app.goPage('title', { title: '文章列表', page: 'articleList', pageParam: rec }),
    article: (rec) => app.goPage('article', rec),
    goods: (rec) => app.goPage('shoppingInfo', rec),
    searchGoods: (rec) =>
      app.goPage('title', { title: '商品列表', page: 'shoppingList', pageParam: { gc_id: rec.cate_id } }),
  };

  function adaptUrl(link: unknown): App {
    // the browser module's own check throws for a link that is not text
    if (typeof link !== 'string') return app.openFixBrowser(link as string);
    if (!isWebAddress(link)) return app;
    const pieces = link.split('?');
    if (pieces.length === 2) {
      for (const name of Object.keys(_linkRule)) {
        const rec = _linkRule[name](pieces[1]);
        if (rec) {
          _pageRule[name](rec);
          return app;
        }
      }
    }
    return app.openFixBrowser(link);
  }

  /** The elements a query selects; none for a query that is empty or no selector. */
  function select(query: string): Element[] {
    try {
      return [...win.document.querySelectorAll(query)];
    } catch {
      return [];
    }
  }

  function adaptLink(query: string): false | void {
    const containers = select(query);
    if (containers.length === 0) return false;
    const host = hostOf(win);
    for (const container of containers) {
      for (const a of container.querySelectorAll('a')) {
        host?.markFastTap(a);
        // Assigned, not added: binding the same body twice still routes a tap once.
        a.onclick = (e) => {
          e.preventDefault();
          e.stopPropagation();
          adaptUrl(a.href);
        };
      }
    }
    host?.applyFastTap();
  }

  return {
    handleUrl,
    adaptUrl,
    adaptLink: Object.assign(adaptLink, { _linkRule, _pageRule }),
  };
}
