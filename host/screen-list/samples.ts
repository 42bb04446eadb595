/**
 * Sample page parameters that the screen list offers for the pages that need some to show anything;
 * ids of the sample back end's seed where a page loads a record (message 1, order 101 and its payment
 * serial, article 120 with pictures, the article category 5 of more than one page).
 */
import type { Rec } from '../../widget/script/runtime/host';

export const PAGE_SAMPLES: Record<string, Rec> = {
  guide: { next: 'login' },
  order: { open: 1 },
  title: { title: '商品列表', page: 'shoppingList', pageParam: { b_id: '1' } },
  area: { title: '所在地区' },
  month: { title: '月份选择', start: '2016.1' },
  shipmentsHint: { top: 120, h: 90 },
  select: { title: '选择', more: false, list: ['第一项', '第二项', '第三项'] },
  msgInfo: { msgId: '1' },
  article: { article_id: '120' },
  articleContent: { article_id: '120' },
  articleList: { articlelist_id: '5' },
  browser: { url: 'https://www.example.com/' },
  picture: { ary: [1, 2, 3, 4].map((n) => `../../image/sample/banner/${n}.jpg`), index: 1 },
  clip: { path: '../../image/idcard/front.png' },
  register3: { goMain: true },
  passInfo: { need: ['email', 'place'] },
  orderInfo: { order_id: '101' },
  pay: { paySN: '700000000101' },
  orderLogistics: { order_id: '101' },
  search: { page: 'searchShopping', key: '', placeholder: '请输入搜索内容' },
  result: { page: 'resultShopping', key: '奶粉', pageParam: { key: '奶粉' } },
  resultShopping: { key: '奶粉' },
  resultOrder: { key: '' },
  shoppingInfo: { goods_id: '1' },
  shoppingInfoForCar: { goods_id: '1' },
  shoppingList: { b_id: '1' },
  shoppingAffirm: { ifCart: 0, goodsId: '1', num: '1', serve: '' },
};

/** The sample of a page as the list shows it: pretty JSON, "{}" for a page that needs none. */
export function sampleText(id: string): string {
  return JSON.stringify(PAGE_SAMPLES[id] ?? {}, null, 2);
}
