import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { goodsRows } from '../../script/goods-rows';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';
import templates from './shopping_list.html?templates';

export const PAGE_SIZE = 10;

/** An id as a page parameter: a text or a number, not empty. */
const given = (value: unknown): boolean => serverText(value) !== '';

/**
 * The request fields of the goods list, from its page parameters: a brand's goods by `b_id`, else a
 * category's by `gc_id` or, from a goods-search link, `cate_id` (sent as `cate_id` either way, with
 * `type` only when `gc_type` is given); null when none of the three ids is given.
 */
export function goodsListFields(param: Rec): Rec | null {
  if (given(param.b_id)) return { b_id: serverText(param.b_id) };
  const category = given(param.gc_id) ? param.gc_id : param.cate_id;
  if (!given(category)) return null;
  const fields: Rec = { cate_id: serverText(category) };
  if (given(param.gc_type)) fields.type = serverText(param.gc_type);
  return fields;
}

/** The goods of one brand or one category, page by page, inside the common header window; pulled down it reloads. */
export function shoppingListPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const fields = goodsListFields(host.pageParam);
    if (!fields) throw new Error('商品查询id错误');
    letFramePull(host);
    const box = byId(win, 'list');

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: PAGE_SIZE,
        upAndDown: true,
        nothingWrapper: nothingBlock(win, '没有找到相关商品'),
      },
      {
        url: app.apiUrl('search', 'goodsList'),
        data: fields,
        cover: true,
        success(datas) {
          app.resetLoadMore({ cover: false });
          const rows = goodsRows(asRecord(datas).goods_list);
          if (rows.length === 0) return;
          box.insertAdjacentHTML('beforeend', app.template('goodsList', { rows }));
        },
      },
    );

    bindTaps(win, {
      clickGoods: (_e, row) => app.goPage('shoppingInfo', { goods_id: row.dataset.id ?? '' }),
    });
  });
}
