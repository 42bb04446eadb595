// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { articleAct } from './article';

let store: Store;
/**
 * Sends the same values as fields and as form, and runs the act directly against the store of the
 * current test.
 */
function ask(op: 'show' | 'article', fields: Record<string, unknown>): Envelope {
  return perform(articleAct[op], actRequest({ act: 'article', op, fields, form: fields }), store) as Envelope;
}
const datas = (e: Envelope) => e.datas as Record<string, unknown>;

describe('article', () => {
  beforeEach(() => {
    store = createStore();
  });

  it('shows an article with its category name, for a visitor too', () => {
    expect(datas(ask('show', { article_id: '88' })).article).toMatchObject({
      article_ac_name: '帮助中心',
      article_title: '如何获取邀请码',
      article_time: '2016-11-08',
      pic_url: '/widget/image/sample/goods/manuka-honey.jpg',
    });
    expect(datas(ask('show', { article_id: '101' })).article).toMatchObject({ pic_url: '' });
  });

  // The last row wraps an id that exists in an array: a value that is not plain text is refused
  // like an unknown id.
  it.each([['999'], [''], [['88']]])('refuses the article id %j', (id) => {
    expect(datas(ask('show', { article_id: id })).error).toBe('文章不存在');
  });

  // Category 5 has 23 titles: page 1 takes 20 and reports more, page 2 starts at id 220 with the
  // last 3. Category 4 exists but is empty, which is an empty list and no error.
  it.each([
    // category, page, titles, first id, hasmore
    ['5', '1', 20, '200', true],
    ['5', '2', 3, '220', false],
    ['4', '1', 0, undefined, false],
  ])('category %s page %s holds %i titles', (ac, curpage, n, first, more) => {
    const e = ask('article', { ac_id: ac, curpage, page: '20' });
    const list = datas(e).articlelist as { article_id: string; article_title: string }[];
    expect(list).toHaveLength(n);
    expect(list[0]?.article_id).toBe(first);
    expect(Object.keys(list[0] ?? { article_id: 1, article_title: 1 })).toEqual([
      'article_id',
      'article_title',
    ]);
    expect(e.hasmore).toBe(more);
  });

  it('names the category with each page, and refuses one that does not exist', () => {
    expect(datas(ask('article', { ac_id: '5', curpage: '2', page: '20' })).ac_name).toBe('购物须知');
    // This category's name is two spaces and comes back untrimmed.
    expect(datas(ask('article', { ac_id: '3' })).ac_name).toBe('  ');
    expect(datas(ask('article', { ac_id: '77' })).error).toBe('文章分类不存在');
  });
});
