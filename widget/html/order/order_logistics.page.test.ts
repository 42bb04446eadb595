/*
 * Checks the tracking window against a fake host: opening the page sends the request,
 * `respondHttp` delivers the parcels, and the checks read blocks, tabs and events from the
 * document. The cases cover one parcel, several parcels with taps between them, and replies that
 * leave nothing to show.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { orderLogisticsPage } from './order_logistics.page';

const parcel = (n: number, events: Rec[]) => ({
  express_name: `快递${n}`,
  shipping_code: `SF00${n}`,
  data: events,
});
/**
 * Newest event first; the markup in the second context shows whether server text is escaped.
 */
const EVENTS = [
  { context: '已签收', time: '2027-01-03 10:00' },
  { context: '<b>运输中</b>', time: '2027-01-02 08:00' },
];

function start() {
  const opened = openPage('widget/html/order/order_logistics.html', orderLogisticsPage, {
    winName: 'orderLogistics',
    pageParam: { order_id: 114 },
  });
  const doc = opened.win.document;
  // Gives the tracking numbers of the visible blocks, so a single entry proves that the other
  // blocks are hidden.
  const shown = () =>
    [...doc.querySelectorAll('.bag-block')]
      .filter((b) => !b.classList.contains('hide'))
      .map((b) => b.querySelector('.logi-row:nth-child(2) span:last-child')!.textContent);
  const tabs = () => [...doc.querySelectorAll<HTMLElement>('.bag-tab')];
  const chosen = () => tabs().map((t) => t.classList.contains('active'));
  const tabRow = () => doc.getElementById('bagScroll')!;
  return { ...opened, doc, shown, tabs, chosen, tabRow };
}

it('asks once for the parcels under the cover, and shows one parcel at once without tabs', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['search_deliver']);
  // The window gets the id as a number, and the request carries it as text.
  expect(p.host.sentFields(0)).toMatchObject({ order_id: '114' });
  expect(p.doc.getElementById('loadingCover')).not.toBeNull();
  p.host.respondHttp({ datas: { shipping_list: [parcel(1, EVENTS)] } });
  expect(p.shown()).toEqual(['SF001']);
  expect(p.tabRow().classList.contains('hide')).toBe(true);
  const rows = [...p.doc.querySelectorAll('.logi-event')];
  // The tags come back as literal text, and just the first event is marked current.
  expect(
    rows.map((r) => [r.textContent!.replace(/\s+/g, ' ').trim(), r.classList.contains('current')]),
  ).toEqual([
    ['已签收 2027-01-03 10:00', true],
    ['<b>运输中</b> 2027-01-02 08:00', false],
  ]);
  // Drawing the parcels triggers no second request.
  expect(p.host.sentOps()).toEqual(['search_deliver']);
});

it('numbers three parcels in a 225 px row; a tap shows only its parcel, again changes nothing', () => {
  const p = start();
  p.host.respondHttp({ datas: { shipping_list: [parcel(1, EVENTS), parcel(2, []), parcel(3, EVENTS)] } });
  expect(p.tabs().map((t) => t.textContent)).toEqual(['包裹1', '包裹2', '包裹3']);
  // Three tabs of 75 px make 225 px.
  expect(p.doc.getElementById('bagRow')!.style.width).toBe('225px');
  expect(p.tabRow().classList.contains('hide')).toBe(false);
  expect([p.chosen(), p.shown()]).toEqual([[true, false, false], ['SF001']]);
  p.tabs()[2].click();
  expect([p.chosen(), p.shown()]).toEqual([[false, false, true], ['SF003']]);
  p.tabs()[2].click();
  expect([p.chosen(), p.shown()]).toEqual([[false, false, true], ['SF003']]);
  p.tabs()[1].click();
  // The second parcel has no events but still gets its block and title.
  const second = p.doc.querySelectorAll('.bag-block')[1];
  expect(second.querySelector('.logi-title')!.textContent).toBe('物流详情');
  expect(second.querySelectorAll('.logi-event')).toHaveLength(0);
  // A block without events has no first event to look at and passes through `?? true`.
  for (const block of p.doc.querySelectorAll('.bag-block'))
    expect(block.querySelector('.logi-event')?.classList.contains('current') ?? true).toBe(true);
});

it.each([
  ['a failure', { datas: { error: '订单不存在' } }],
  ['an empty list', { datas: { shipping_list: [] } }],
])('shows only the header after %s', (_name, reply) => {
  const p = start();
  p.host.respondHttp(reply);
  // Neither reply contains a parcel, so no block is drawn and the tab row stays hidden.
  expect(p.doc.getElementById('shippingList')!.children).toHaveLength(0);
  expect(p.tabRow().classList.contains('hide')).toBe(true);
});
