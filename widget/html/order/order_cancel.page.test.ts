import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { CLOSE_AFTER_CANCEL_MS, orderCancelPage } from './order_cancel.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start() {
  const opened = openPage('widget/html/order/order_cancel.html', orderCancelPage, {
    winName: 'orderCancel',
    pageParam: { order_id: 103, _lastPage: { win: 'orderInfo' } },
  });
  const doc = opened.win.document;
  const amounts = () => ['orderAmount', 'refundAmount'].map((id) => doc.getElementById(id)!.textContent);
  const reason = doc.querySelector<HTMLTextAreaElement>('#buyerMessage')!;
  const submit = () => doc.querySelector<HTMLElement>('[data-tap="clickSubBtn"]')!.click();
  return { ...opened, doc, amounts, reason, submit };
}

it('reads the order uncovered and shows its amount in both rows; a failure leaves them empty', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['add_refund_all']);
  expect(p.host.sentFields(0)).toMatchObject({ order_id: '103' });
  expect(p.host.sentFields(0)).not.toHaveProperty('buyer_message');
  expect(p.doc.getElementById('loadingCover')).toBeNull();
  expect(p.amounts()).toEqual(['', '']);
  p.host.respondHttp({ datas: { order_info: { order_amount: '256.00' } } });
  expect(p.amounts()).toEqual(['￥256.00', '￥256.00']);

  const failed = start();
  failed.host.respondHttp({ datas: { error: '订单不存在' } });
  expect(failed.amounts()).toEqual(['', '']);
});

it('asks for a reason, keeps the form after a refusal, and cancels with the reason under the cover', () => {
  const p = start();
  p.host.respondHttp({ datas: { order_info: { order_amount: '256.00' } } });
  p.submit();
  expect(p.host.toastTexts()).toEqual(['请输入退款原因']);
  expect(p.host.sentOps()).toEqual(['add_refund_all']);

  p.reason.value = '不想要了';
  p.submit();
  expect(p.host.sentFields(1)).toMatchObject({ order_id: '103', buyer_message: '不想要了' });
  expect(p.doc.getElementById('loadingCover')).not.toBeNull();
  p.host.respondHttp({ datas: { error: '订单状态不能取消' } });
  expect(p.host.toastTexts().at(-1)).toBe('订单状态不能取消');
  expect(p.reason.value).toBe('不想要了');
  p.submit();
  expect(p.host.sentOps()).toEqual(['add_refund_all', 'add_refund_all', 'add_refund_all']);
});

it('after a cancellation: cover and "取消成功", the detail and the tab on "待发货", closing 1000 ms later', () => {
  const p = start();
  p.host.respondHttp({ datas: { order_info: { order_amount: '256.00' } } });
  p.reason.value = '不想要了';
  p.submit();
  p.host.respondHttp({ datas: '1' });
  expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
  expect(p.host.toastTexts()).toEqual(['取消成功']);
  expect(p.host.sentEvents().map((e) => [e.name, e.to, e.param])).toEqual([
    ['loadPage', { win: 'orderInfo' }, {}],
    ['refreshOrder', { win: 'main', frame: 'order' }, { index: 1 }],
  ]);
  vi.advanceTimersByTime(CLOSE_AFTER_CANCEL_MS - 1);
  expect(p.host.callsOf('windows.closeWin')).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
  expect(p.host.sentEvents().map((e) => e.name)).toEqual(['loadPage', 'refreshOrder', 'loadPage']);
});
