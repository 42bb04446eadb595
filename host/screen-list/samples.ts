/**
 * Sample page parameters that the screen list offers for the pages that need some to show anything;
 * ids of the sample back end's seed where a page loads a record (message 1, order 101 and its payment
 * serial, article 120 with pictures, the article category 5 of more than one page, the three-parcel
 * order 114, the completed order 115 whose line 240 is open to after-sale, the paid order 103 still
 * cancellable, the return 9203 awaiting the goods).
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
  orderLogistics: { order_id: '114' },
  orderAfter: { order_id: '115', goods_id: '240' },
  orderAfterInfo: { refund_id: '9203' },
  orderCancel: { order_id: '103' },
  orderFillLogistics: { refund_id: '9203' },
  // a month of the first agent's sales
  orderSum2: { month: '2026-12' },
  search: { page: 'searchShopping', key: '', placeholder: '请输入搜索内容' },
  result: { page: 'resultShopping', key: '奶粉', pageParam: { key: '奶粉' } },
  resultShopping: { key: '奶粉' },
  resultOrder: { key: '' },
  shoppingInfo: { goods_id: '1' },
  shoppingInfoForCar: { goods_id: '1' },
  shoppingList: { b_id: '1' },
  shoppingAffirm: { ifCart: 0, goodsId: '1', num: '1', serve: '' },
  // a month in which the first agent's recommended agents sold
  recommendFilter: { month: '2026-12' },
  addrEdit: { type: 'add' },
  // as the settings screen opens it: the e-mail code is asked once the window is ready
  changeMobile: { _initFire: [{ event: 'sendCode', win: 'changeMobile' }] },
  // the first agent's Australian shipper, whose name holds quotes and a comma
  shipmentsAddrEdit: {
    areaCode: '0061',
    countryCn: '澳大利亚',
    deliverName: 'Zhou\'s "Harbour" Store, Sydney',
    address: '1 Market St, Level 3',
    postcode: '2000',
    city: 'Sydney',
  },
};

/** A window whose page file is outside the registry: the file under the package root, and its sample. */
export interface OutsideWindow {
  file: string;
  param: Rec;
}

/** Page parameters that start a search window's frame as the window would: a `change` with the empty key. */
const startedByChange = (win: string): Rec => ({
  _initFire: [{ event: 'change', win, param: { value: '' } }],
});

/** Windows of the page files outside the registry, which no screen opens, by window name. */
export const OUTSIDE_WINDOWS: Record<string, OutsideWindow> = {
  searchOrderLog: { file: '/log/search_order.html', param: startedByChange('searchOrderLog') },
  searchAddr2: { file: '/log/search_addr2.html', param: startedByChange('searchAddr2') },
  IncomeDetailWin: { file: '/html/user/income_detail.html', param: {} },
  DepositWin: { file: '/html/user/depositWin.html', param: {} },
  DepositRecordWin: { file: '/html/user/depositRecordWin.html', param: {} },
  IdCardWin: { file: '/html/user/idCardWin.html', param: {} },
};

/** The sample of a page as the list shows it: pretty JSON, "{}" for a page that needs none. */
export function sampleText(id: string): string {
  return JSON.stringify(PAGE_SAMPLES[id] ?? OUTSIDE_WINDOWS[id]?.param ?? {}, null, 2);
}
