import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { CLOSE_AFTER_SAVE_MS, shipmentsAddrEditPage } from './shipments_addr_edit.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TRICKY = '"Kiwi" <b>Direct</b>, Ltd';
const SHIPPER = {
  areaCode: '0064',
  countryCn: '新西兰',
  deliverName: TRICKY,
  address: '88 Ponsonby Road',
  postcode: '1011',
  city: 'Auckland',
};
const LIST = { win: 'title&shipmentsAddr123', frame: 'shipmentsAddr' };

function start(pageParam: Rec = SHIPPER) {
  const opened = openPage('widget/html/user/shipments_addr_edit.html', shipmentsAddrEditPage, {
    winName: 'shipmentsAddrEdit',
    pageParam: { ...pageParam, _lastPage: LIST },
  });
  const doc = opened.win.document;
  const field = (id: string) => doc.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!;
  const values = () =>
    ['countryCn', 'deliverName', 'address', 'city', 'postcode'].map((id) =>
      id === 'countryCn' ? doc.getElementById(id)!.textContent : field(id).value,
    );
  const save = () => doc.querySelector<HTMLElement>('[data-tap="clickSaveBtn"]')!.click();
  return { ...opened, doc, field, values, save };
}

it('fills the rows from the page parameters as given, a missing one as empty text', () => {
  expect(start().values()).toEqual(['新西兰', TRICKY, '88 Ponsonby Road', 'Auckland', '1011']);
  expect(start({ areaCode: '0061', countryCn: '澳大利亚' }).values()).toEqual(['澳大利亚', '', '', '', '']);
});

it.each([
  ['a blank shipper', { deliverName: '   ' }, '请输入发货人姓名'],
  ['no street', { address: '' }, '请输入街道地址'],
  ['a street of blanks and no city', { address: ' \n ', city: '' }, '请输入街道地址'],
  ['a city of blanks', { city: '  ' }, '请输入城市'],
])('refuses before sending: %s', (_name, change, toast) => {
  const p = start({ ...SHIPPER, ...change });
  p.save();
  expect(p.host.toastTexts()).toEqual([toast]);
  expect(p.host.requests()).toEqual([]);
});

it('sends the trimmed values with the code as given; a failure keeps the form for another try', () => {
  const p = start({ ...SHIPPER, postcode: '' });
  p.field('deliverName').value = `  ${TRICKY}  `;
  p.field('city').value = ' Auckland  Central ';
  p.save();
  expect(p.host.sentOps()).toEqual(['deliver_info_edit']);
  expect(p.host.sentFields(0)).toMatchObject({
    deliver_name: TRICKY,
    address: '88 Ponsonby Road',
    city: 'Auckland  Central',
    postcode: '',
    area_code: '0064',
  });
  p.host.respondHttp({ datas: { error: '发货人不能为空' } });
  expect(p.host.toastTexts()).toEqual(['发货人不能为空']);
  expect(p.field('deliverName').value).toBe(`  ${TRICKY}  `);
  p.save();
  expect(p.host.sentOps()).toEqual(['deliver_info_edit', 'deliver_info_edit']);
});

it('after a save: "保存成功", a cover over every tap, and 800 ms later back to the list with `refresh`', () => {
  const p = start();
  p.save();
  p.host.respondHttp({ datas: '1' });
  expect(p.host.toastTexts()).toEqual(['保存成功']);
  expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
  vi.advanceTimersByTime(CLOSE_AFTER_SAVE_MS - 1);
  expect(p.host.sentEvents()).toEqual([]);
  expect(p.host.callsOf('windows.closeWin')).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(p.host.sentEvents().map((e) => [e.name, e.to, e.param])).toEqual([['refresh', LIST, {}]]);
  expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
});

it('the back arrow closes it without a word to the list', () => {
  const p = start();
  p.doc.querySelector<HTMLElement>('.go-back')!.click();
  expect(p.host.sentEvents()).toEqual([]);
  expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
});
