/*
 * Checks the return-logistics form against a scripted host. Each test opens the real page markup
 * through start(), answers the pending request with respondHttp and then reads what the page drew,
 * sent or toasted. The "ship" request goes out on opening, so an "add_ship" shipment is the second
 * one sent, index 1. Fake timers stand in for the delay before the window closes.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { CLOSE_AFTER_SHIP_MS, orderFillLogisticsPage } from './order_fill_logistics.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Id 3 stands before id 1, so sorting by id would fail the test, and the tags in the second name
 * show whether it is inserted as text.
 */
const COMPANIES = [
  { id: '3', e_name: '顺丰速运' },
  { id: '1', e_name: '<b>圆通</b>' },
];

function start() {
  const opened = openPage('widget/html/order/order_fill_logistics.html', orderFillLogisticsPage, {
    winName: 'orderFillLogistics',
    pageParam: { refund_id: 9201, _lastPage: { win: 'orderAfterInfo' } },
  });
  const doc = opened.win.document;
  const select = doc.querySelector<HTMLSelectElement>('#companySelect')!;
  const choose = (value: string) => {
    // Setting selectedIndex from script fires no change event, so the next line sends one by hand;
    // the page learns of a choice only through that event.
    select.selectedIndex = [...select.options].findIndex((o) => o.value === value);
    select.dispatchEvent(new opened.win.Event('change', { bubbles: true }));
  };
  const invoice = doc.querySelector<HTMLInputElement>('#invoiceNo')!;
  const submit = () => doc.querySelector<HTMLElement>('[data-tap="clickSubBtn"]')!.click();
  const chosen = () => doc.getElementById('companyText')!.textContent;
  return { ...opened, doc, select, choose, invoice, submit, chosen };
}

it('lists "请选择..." and then every company in answer order, under the cover; none after a failure', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['ship']);
  expect(p.doc.getElementById('loadingCover')).not.toBeNull();
  p.host.respondHttp({ datas: { express_list: COMPANIES } });
  expect([...p.select.options].map((o) => [o.value, o.textContent])).toEqual([
    ['', '请选择...'],
    ['3', '顺丰速运'],
    ['1', '<b>圆通</b>'],
  ]);
  // Filling the list leaves the row's own wording alone; only a change event replaces it.
  expect(p.chosen()).toBe('请选择物流');
  p.choose('1');
  expect(p.chosen()).toBe('<b>圆通</b>');

  const failed = start();
  failed.host.respondHttp({ datas: { error: '请登录' } });
  // Even "请选择..." is missing here, because it is built together with the companies when the answer
  // succeeds.
  expect(failed.select.options).toHaveLength(0);
});

// The second case goes back to the option with an empty value, which must clear the company picked
// before it.
it.each([
  ['no company chosen', [], 'SF100', '请选择物流公司'],
  ['a company, then "请选择..." again', ['3', ''], 'SF100', '请选择物流公司'],
  ['no tracking number', ['3'], '', '请填写物流单号'],
])('refuses before sending: %s', (_name, choices, number, toast) => {
  const p = start();
  p.host.respondHttp({ datas: { express_list: COMPANIES } });
  choices.forEach(p.choose);
  p.invoice.value = number;
  p.submit();
  expect(p.host.toastTexts()).toEqual([toast]);
  expect(p.host.sentOps()).toEqual(['ship']);
});

it('sends one shipment at a time, and again after a failure', () => {
  const p = start();
  p.host.respondHttp({ datas: { express_list: COMPANIES } });
  p.choose('3');
  p.invoice.value = 'SF100';
  p.submit();
  // a tap through the cover, as a scripted one would be, still sends nothing more
  p.submit();
  expect(p.host.sentOps()).toEqual(['ship', 'add_ship']);
  expect(p.host.sentFields(1)).toMatchObject({ refund_id: '9201', express_id: '3', invoice_no: 'SF100' });
  // An error answer frees the form without clearing it, so the same number can be sent again with
  // one tap.
  p.host.respondHttp({ datas: { error: '物流单号不能为空' } });
  expect(p.host.toastTexts()).toEqual(['物流单号不能为空']);
  expect(p.invoice.value).toBe('SF100');
  p.submit();
  expect(p.host.sentOps()).toEqual(['ship', 'add_ship', 'add_ship']);
});

it('after a shipment: cover and "提交成功", the order detail, and the opener reloaded 2000 ms later', () => {
  const p = start();
  p.host.respondHttp({ datas: { express_list: COMPANIES } });
  p.choose('3');
  p.invoice.value = 'SF100';
  p.submit();
  p.host.respondHttp({ datas: '1' });
  expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
  expect(p.host.toastTexts()).toEqual(['提交成功']);
  // At this point only the order detail has been told; the opener hears when the window closes,
  // 2000 ms after the answer.
  expect(p.host.sentEvents().map((e) => [e.name, e.to])).toEqual([['loadPage', { win: 'orderInfo' }]]);
  vi.advanceTimersByTime(CLOSE_AFTER_SHIP_MS - 1);
  expect(p.host.callsOf('windows.closeWin')).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
  expect(p.host.sentEvents().map((e) => [e.name, e.to])).toEqual([
    ['loadPage', { win: 'orderInfo' }],
    ['loadPage', { win: 'orderAfterInfo' }],
  ]);
});
