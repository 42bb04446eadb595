/*
 * Checks how a parsed in-app link turns into page parameters and then into an opened window. The
 * table calls inAppLinkParams with plain arrays, so it needs no app. The openInAppLink cases start
 * with link text, parse it with the real handleUrl, and read the window calls that the fake host
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { startedApp } from '../../test-support/fresh-page';
import { handleUrl, type ParsedLink } from '../script/runtime/links';
import { inAppLinkParams, openInAppLink } from './in-app-link';

describe('inAppLinkParams', () => {
  // Keys and values pair up by index. A title's sub-page is found by its value anywhere in the
  // list, not by its key: in the row with the other order, shoppingList wins although articleList
  // comes later, and gc_id at index 1 gives '4'.
  it.each([
    ['no page', '', ['a'], ['1'], null],
    ['no keys', 'article', [], [], null],
    ['an article', 'article', ['article_id'], ['5'], { article_id: '5' }],
    [
      'an article, the later key winning',
      'article',
      ['article_id', 'article_id'],
      ['5', '6'],
      { article_id: '6' },
    ],
    ['goods', 'shoppingInfo', ['goods_id'], ['8'], { goods_id: '8' }],
    ['goods with another key only', 'shoppingInfo', ['goods_ids'], ['8'], {}],
    [
      'an article list',
      'title',
      ['title', 'page', 'articlelist_id'],
      ['资讯', 'articleList', '3'],
      { title: '资讯', page: 'articleList', pageParam: { articlelist_id: '3' } },
    ],
    [
      'a goods list',
      'title',
      ['title', 'page', 'gc_id'],
      ['奶粉', 'shoppingList', '9'],
      { title: '奶粉', page: 'shoppingList', pageParam: { gc_id: '9' } },
    ],
    ['a title without a sub-page', 'title', ['title'], ['x'], {}],
    ['any other page', 'brand', ['a'], ['1'], {}],
    [
      'a title with both sub-pages: the goods list wins',
      'title',
      ['title', 'page', 'articlelist_id', 'page', 'gc_id'],
      ['好物', 'articleList', '3', 'shoppingList', '9'],
      { title: '好物', page: 'shoppingList', pageParam: { gc_id: '9' } },
    ],
    [
      'a title with both sub-pages in the other order: the goods list still wins',
      'title',
      ['page', 'gc_id', 'page', 'title'],
      ['shoppingList', '4', 'articleList', '资讯'],
      { title: '资讯', page: 'shoppingList', pageParam: { gc_id: '4' } },
    ],
    [
      'a page named with its page-file extension',
      'shoppingInfo.html',
      ['goods_id'],
      ['8'],
      { goods_id: '8' },
    ],
    ['an article named with its extension', 'article.html', ['article_id'], ['2'], { article_id: '2' }],
    ['a key without a value', 'article', ['article_id'], [undefined], { article_id: undefined }],
  ])('%s', (_what, page, keys, vals, expected) => {
    // null and an empty record are different results: null makes openInAppLink open nothing, while
    // {} still opens the page, just without parameters.
    expect(inAppLinkParams(page, keys, vals)).toEqual(expected);
  });
});

describe('openInAppLink', () => {
  // The cast narrows the type only and checks nothing at run time, so every text passed here must
  // parse as an in-app link.
  const link = (text: string) => handleUrl(text) as Extract<ParsedLink, { type: 1 }>;

  it('opens the page of the link without its page-file extension', () => {
    const { app, host } = startedApp({ winName: 'main' });
    expect(openInAppLink(app, link('qor://article.html?article_id=12'))).toBe(true);
    // The window name is the page id followed by digits, so it is matched by pattern.
    expect(host.callsOf('windows.openWin')[0][0]).toMatchObject({
      name: expect.stringMatching(/^article\d+$/),
      pageParam: { article_id: '12' },
    });
  });

  it('opens nothing for a link without a query', () => {
    const { app, host } = startedApp();
    // false comes only from null parameters, which are settled before goPage is called.
    expect(openInAppLink(app, link('qor://article.html'))).toBe(false);
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });

  it('throws the registry’s error for a page the app does not have', () => {
    const { app } = startedApp();
    // An unknown page id gets {} rather than null, so the call goes on to goPage, whose error
    // passes through uncaught.
    expect(() => openInAppLink(app, link('qor://nope.html?a=1'))).toThrow('没有找到nope页面!');
  });
});
