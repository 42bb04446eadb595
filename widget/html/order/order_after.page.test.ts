import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { BACK_AFTER_APPLY_MS, orderAfterPage } from './order_after.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const OPENER = { win: 'orderInfo' };

function start() {
  const opened = openPage('widget/html/order/order_after.html', orderAfterPage, {
    winName: 'orderAfter',
    pageParam: { order_id: 105, goods_id: '206', _lastPage: OPENER },
  });
  const { host, win } = opened;
  const doc = win.document;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => doc.querySelector<T>(s)!;
  const field = (id: string) => doc.getElementById(id) as HTMLInputElement;
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new win.Event('input', { bubbles: true }));
  };
  const tab = (label: string) =>
    [...doc.querySelectorAll<HTMLElement>('.after-tab')]
      .find((t) => t.textContent!.trim() === label)!
      .click();
  const submit = () => $('.after-submit').click();
  const answer = () =>
    host.respondHttp({ datas: { refund_info: { goods_pay_price: '45.00', goods_num: 3 } } });
  return { ...opened, doc, $, field, type, tab, submit, answer };
}

describe('the request form', () => {
  it('asks what the line may refund without a cover and opens on "仅退款" with the full amount', () => {
    const p = start();
    expect(p.host.sentOps()).toEqual(['refund_apply']);
    expect(p.host.sentFields(0)).toMatchObject({ order_id: '105', goods_id: '206' });
    expect(p.doc.getElementById('loadingCover')).toBeNull();
    p.answer();
    expect(p.field('afterAmount1').value).toBe('45.00');
    expect(p.$('.after-tab.active').textContent!.trim()).toBe('仅退款');
    expect(p.$('#afterPanel2').classList.contains('hide')).toBe(true);
    expect(p.$('#afterPanel1 .after-hint').textContent).toBe('可退金额￥45.00,退款金额不能超过可退金额');
    p.tab('退货并退款');
    expect(p.$('#afterPanel1').classList.contains('hide')).toBe(true);
    expect([p.field('afterCount').value, p.field('afterCount').placeholder]).toEqual(['3', '3']);
    expect(p.$('#afterPanel2 .after-hint').textContent).toBe('至多可退3件');
  });

  it('fields follow their rules as they change and as minus and plus are tapped', () => {
    const p = start();
    p.answer();
    p.type('afterAmount1', '45.01');
    expect(p.field('afterAmount1').value).toBe('45.00');
    p.tab('退货并退款');
    p.$('[data-tap="clickAddBtn"]').click();
    expect(p.field('afterCount').value).toBe('3');
    p.type('afterCount', '2');
    p.$('[data-tap="clickReduceBtn"]').click();
    p.$('[data-tap="clickReduceBtn"]').click();
    expect(p.field('afterCount').value).toBe('1');
    expect(p.host.toastTexts()).toEqual([
      '退款金额不能大于可退金额',
      '退货数量不能大于可退数量',
      '退货数量不能为0',
    ]);
  });

  it('without `refund_info` the form stays empty and "提交申请" stops at its first check', () => {
    const p = start();
    p.host.respondHttp({ datas: { error: '该商品不能申请售后' } });
    expect(p.$('#afterForm').innerHTML).toBe('');
    p.submit();
    expect(p.host.toastTexts()).toEqual(['该商品不能申请售后', '请输入正确的退款金额']);
    expect(p.host.sentOps()).toEqual(['refund_apply']);
  });
});

describe('"提交申请"', () => {
  it('sends the active panel alone: a reason typed on the other tab is not sent', () => {
    const p = start();
    p.answer();
    p.type('afterReason1', '不想要了');
    p.tab('退货并退款');
    p.submit();
    expect(p.host.toastTexts()).toEqual(['请输入退款原因']);
    p.type('afterAmount2', '20');
    p.type('afterReason2', '尺码不合');
    p.tab('仅退款');
    p.tab('退货并退款');
    p.submit();
    expect(p.host.sentOps()).toEqual(['refund_apply', 'add_refund']);
    expect(p.host.sentFields(1)).toMatchObject({
      order_id: '105',
      goods_id: '206',
      refund_type: '2',
      refund_amount: '20',
      goods_num: '3',
      buyer_message: '尺码不合',
    });
  });

  it('a refund sends no count; success covers the window, reloads the tab and goes back 2000 ms later', () => {
    const p = start();
    p.answer();
    p.type('afterReason1', '不想要了');
    p.submit();
    p.submit();
    expect(p.host.sentOps()).toEqual(['refund_apply', 'add_refund']);
    expect(p.host.sentFields(1)).not.toHaveProperty('goods_num');
    expect(p.host.sentFields(1)).toMatchObject({
      refund_type: '1',
      refund_amount: '45',
      buyer_message: '不想要了',
    });
    p.host.respondHttp({ datas: '1' });
    expect(p.host.toastTexts()).toEqual(['申请成功']);
    expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
    expect(p.host.sentEvents('refreshOrder').map((e) => [e.to, e.param])).toEqual([
      [{ win: 'main', frame: 'order' }, {}],
    ]);
    p.submit();
    expect(p.host.sentOps()).toHaveLength(2);
    vi.advanceTimersByTime(BACK_AFTER_APPLY_MS - 1);
    expect(p.host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.sentEvents('loadPage').map((e) => e.to)).toEqual([OPENER]);
    expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('a refused request keeps what was typed and may be sent again', () => {
    const p = start();
    p.answer();
    p.type('afterReason1', '不想要了');
    p.submit();
    p.host.respondHttp({ datas: { error: '该商品已申请售后' } });
    expect(p.host.toastTexts()).toEqual(['该商品已申请售后']);
    expect(p.field('afterReason1').value).toBe('不想要了');
    p.submit();
    expect(p.host.sentOps()).toEqual(['refund_apply', 'add_refund', 'add_refund']);
  });
});
