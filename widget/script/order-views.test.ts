/*
 * Renders the shared order-card markup into a detached element and reads it back through the DOM,
 * so most assertions concern the elements and texts that result, not the exact string. One fixture
 * line fills the optional parts with markup-like text; later cases change its goods type, use a
 * nearly empty line, or look at the tone classes of the head.
 */
import { describe, expect, it } from 'vitest';
import { cardHeadHtml, goodsBlockHtml, preOrderLineHtml, serviceLinesHtml, taxLineHtml } from './order-views';
import { orderRecordOf, type OrderGoodsLine } from './order-record';

/**
 * Holds a tag, a double quote and an ampersand, so comparing textContent with it catches both
 * missing and doubled escaping.
 */
const hostile = '<img src=x onerror=alert(1)>"&';

function parsed(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
}

describe('shared card parts', () => {
  const line = {
    goods_name: hostile,
    goods_spec: hostile,
    goods_image_url: '" onload="x',
    goods_price: '99.00',
    goods_num: 2,
    goods_type: '3',
    xianshi_date: hostile,
    serve_list: [{ serve_name: hostile, serve_price: '19.9' }],
    tax_type: 2,
    tax_fee: hostile,
    is_book: 1,
    book_info: hostile,
    extend_refund: { refund_type: '2', seller_state: '2', goods_state: '1', refund_state: '3' },
  } as unknown as OrderGoodsLine;

  it('a hostile text stays text in every part', () => {
    const head = cardHeadHtml(orderRecordOf({ order_sn: hostile, state_desc: hostile }), 'list');
    const box = parsed(head + goodsBlockHtml(line) + taxLineHtml(line) + preOrderLineHtml(line));
    // The goods picture is the one img expected; another, or an event attribute, would mean a text
    // was parsed as markup.
    expect(box.querySelector('img:not(.goods_image), [onerror], [onload]')).toBeNull();
    // Unescaped, the leading quote would end src early and turn the rest into an onload attribute.
    expect(box.querySelector('.goods_image')?.getAttribute('src')).toBe('" onload="x');
    expect(box.querySelector('.order_sn')?.textContent).toBe(`订单号${hostile}`);
    expect(box.querySelector('.status_text')?.textContent).toBe(hostile);
    expect(box.querySelector('.goods_name')?.textContent).toBe(hostile);
    expect(box.querySelector('.xianshi_date')?.textContent).toBe(hostile);
    // 1990 cents times 2 pieces is 3980, shown as 39.8 without the trailing zero.
    expect(box.querySelector('.serve_line')?.textContent).toBe(`【保障/服务】${hostile}￥39.8`);
    expect(box.querySelector('.tax_line')?.textContent).toBe(`税费：跨境电商综合税￥${hostile}`);
    expect(box.querySelector('.book_line')?.textContent).toBe(`预计发货时间：${hostile}`);
  });

  it('the lists label the badges and the discount; the detail leaves the badges to its buttons', () => {
    const list = parsed(goodsBlockHtml(line));
    const badges = [...list.querySelectorAll('.after_sale_badge')].map((b) => b.textContent);
    // refund_state 3 gives the first badge; type 2, seller_state 2 and goods_state 1 together give
    // the second.
    expect(badges).toEqual(['审核通过', '请退货']);
    expect(list.querySelector('.goods_tag')?.textContent).toBe('限时折扣');
    const gift = { ...line, goods_type: '5' };
    // Type 5 is tagged in the detail alone, and a list draws no tag element at all, not an empty
    // one.
    expect(parsed(goodsBlockHtml(gift)).querySelector('.goods_tag')).toBeNull();
    const detail = parsed(goodsBlockHtml(gift, true));
    expect(detail.querySelector('.goods_tag')?.textContent).toBe('赠品');
    expect(detail.querySelector('.after_sale_badge')).toBeNull();
  });

  it('a line without services, tax or pre-order draws none of them', () => {
    const plain = { goods_num: 1 } as unknown as OrderGoodsLine;
    expect(serviceLinesHtml(plain) + taxLineHtml(plain) + preOrderLineHtml(plain)).toBe('');
  });

  it('the head shows the store tag and the tone of the status', () => {
    const head = parsed(
      cardHeadHtml(
        orderRecordOf({ order_state: '10', state_desc: '待付款', extend_store: { store_sale_type: '2' } }),
        'unpaid',
      ),
    );
    expect(head.querySelector('.store_tag.red')?.textContent).toBe('自营');
    expect(head.querySelector('.order_status.red')?.textContent).toBe('待付款');
  });
});
