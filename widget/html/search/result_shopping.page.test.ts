/*
 * Runs the goods results against a fake host: the keyword goes out as a request, a hand-made
 * answer becomes rows, and a tap on a row opens the goods detail. The second test takes the
 * missing keyword and the empty list together.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { resultShoppingPage } from './result_shopping.page';

function start(key: unknown) {
  const opened = openPage('widget/html/search/result_shopping.html', resultShoppingPage, {
    winName: 'resultShopping',
    winHeight: 600,
    pageParam: { key },
  });
  // Queried at each call, because the rows are drawn only after the answer.
  const rows = () => [...opened.win.document.querySelectorAll<HTMLElement>('.goods-item')];
  return { ...opened, rows };
}

describe('the goods results of a keyword', () => {
  it('loads the keyword of its parameters under the cover and draws rows without cost prices', () => {
    const { host, rows } = start('奶粉');
    expect(host.sentOps()).toEqual(['goodsList']);
    expect(host.sentFields(0)).toMatchObject({ keyword: '奶粉', curpage: '1', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({
      code: 200,
      datas: {
        goods_list: [
          {
            goods_id: 5,
            goods_name: '奶粉',
            goods_image: 'http://127.0.0.1/g.png',
            goods_storage: '0',
            xianshi_flag: true,
            goods_costprice: '80.00',
            unit_price: '99.00',
            goods_salenum: 3,
          },
        ],
      },
      hasmore: false,
    });
    const [row] = rows();
    // Whitespace is stripped, so the template's layout does not matter. The exact match also
    // proves that the cost price of 80.00 in the answer is not drawn.
    expect(row.textContent!.replace(/\s+/g, '')).toBe('限时折扣奶粉单价￥99.00已售3件');
    // The stock of '0' is what marks the row as sold out.
    expect(row.querySelector('.goods-sold-out')).not.toBeNull();
    row.click();
    // The numeric id 5 comes back as the string '5', having passed through the row's data
    // attribute.
    expect(host.openedWins()).toMatchObject([{ name: 'shoppingInfo', pageParam: { goods_id: '5' } }]);
  });

  it('searches the empty keyword without a `key`, and shows its empty block', () => {
    const { host, win } = start(undefined);
    expect(host.sentFields(0)).toMatchObject({ keyword: '' });
    host.respondHttp({ code: 200, datas: { goods_list: [] }, hasmore: false });
    expect(win.document.querySelector('.nothing')!.textContent).toBe('没有找到相关商品换个关键词试试');
  });
});
