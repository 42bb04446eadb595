import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { shipmentsAddrPage } from './shipments_addr.page';

const WIN = 'title&shipmentsAddr123';
const TRICKY = '"Kiwi" <b>Direct</b>, Ltd\'s';
const STORES = [
  {
    area_code: '0064',
    country_cn: '新西兰',
    country_en: 'New Zealand',
    deliver_name: TRICKY,
    address: '88 Ponsonby Road, Unit "2"',
    city: 'Auckland',
    postcode: '1011',
  },
  {
    area_code: '0061',
    country_cn: '澳大利亚',
    country_en: 'Australia',
    deliver_name: 'Harbour Freight',
    address: '200 George Street',
    city: 'Sydney',
    postcode: '',
  },
];

function start(pageParam: Rec = { rfWin: 'shoppingAffirm', rfEvent: 'rfShipments' }) {
  const opened = openPage('widget/html/user/shipments_addr.html', shipmentsAddrPage, {
    winName: WIN,
    frameName: 'shipmentsAddr',
    pageParam,
  });
  const doc = opened.win.document;
  const rows = () =>
    [...doc.querySelectorAll('.addr-item')].map((r) => [
      r.querySelector('.shipper-name')!.textContent,
      r.querySelector('.addr-text')!.textContent,
    ]);
  const pencils = () => [...doc.querySelectorAll<HTMLElement>('.addr-edit')];
  return { ...opened, doc, rows, pencils };
}

it('lists each shipper as sent, under the cover, and hands a row’s six values to the editor unchanged', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['deliver_info']);
  expect(p.doc.getElementById('loadingCover')).not.toBeNull();
  p.host.respondHttp({ datas: { stores: STORES } });
  expect(p.rows()).toEqual([
    [`[新西兰] ${TRICKY}`, '88 Ponsonby Road, Unit "2",1011 Auckland,New Zealand'],
    ['[澳大利亚] Harbour Freight', '200 George Street, Sydney,Australia'],
  ]);
  expect(p.pencils().map((el) => el.getAttribute('aria-label'))).toEqual(['编辑', '编辑']);

  p.pencils()[0].click();
  const [opened] = p.host.openedWins();
  expect(opened.name).toBe('shipmentsAddrEdit');
  expect(opened.pageParam).toMatchObject({
    areaCode: '0064',
    countryCn: '新西兰',
    deliverName: TRICKY,
    address: '88 Ponsonby Road, Unit "2"',
    postcode: '1011',
    city: 'Auckland',
  });
});

it('leaves the list blank for an empty `stores`', () => {
  const p = start();
  p.host.respondHttp({ datas: { stores: [] } });
  expect(p.rows()).toEqual([]);
  expect(p.doc.getElementById('list')!.textContent!.trim()).toBe('');
});

it.each([
  [
    'the checkout: the window',
    { rfWin: 'shoppingAffirm', rfEvent: 'rfShipments' },
    [['rfShipments', { win: 'shoppingAffirm' }]],
  ],
  [
    'a frame named',
    { rfWin: 'main', rfFrame: 'user', rfEvent: 'rfShipments' },
    [['rfShipments', { win: 'main', frame: 'user' }]],
  ],
  ['no event named: nobody', { rfWin: 'shoppingAffirm' }, []],
])('on `refresh` reloads at once and tells its opener once: %s', (_name, pageParam, told) => {
  const p = start(pageParam);
  p.host.respondHttp({ datas: { stores: STORES } });
  p.app.trigger('refresh', {});
  // the opener hears before the reload answers
  expect(p.host.sentOps()).toEqual(['deliver_info', 'deliver_info']);
  expect(p.host.sentEvents().map((e) => [e.name, e.to])).toEqual(told);
  expect(p.host.sentEvents().map((e) => e.param)).toEqual(told.map(() => ({})));
  p.host.respondHttp({ datas: { stores: STORES.slice(1) } });
  expect(p.rows()).toHaveLength(1);
  p.pencils()[0].click();
  expect(p.host.openedWins()[0].pageParam).toMatchObject({ areaCode: '0061', postcode: '' });
});
