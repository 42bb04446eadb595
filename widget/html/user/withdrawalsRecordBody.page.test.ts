import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { withdrawalsRecordBodyPage } from './withdrawalsRecordBody.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const record = (title: string, state: number | string = 20): Rec => ({
  withdraw_title: title,
  withdraw_state: state,
  withdraw_state_des: String(state) === '10' ? '待审核' : '已到账',
  withdraw_type_des: '银行卡',
  apply_date: '2026-12-01 09:00',
  withdraw_price: '50.00',
});

function start() {
  const opened = openPage(
    'widget/html/user/withdrawalsRecordBody.html',
    withdrawalsRecordBodyPage,
    { winName: 'DepositRecordWin', frameName: 'DepositRecordSubFrame' },
    (app) => app.setStorage('user', { token: 'tk-1002' }),
  );
  const doc = opened.win.document;
  const rows = () =>
    [...doc.querySelectorAll('.wd-record')].map((r) => [
      r.querySelector('.wd-record-title')!.textContent,
      r.querySelector('.wd-record-state')!.textContent,
      r.querySelector('.wd-record-state')!.classList.contains('wd-red'),
      [...r.querySelectorAll('.wd-record-line')].map((l) => l.textContent),
      r.querySelector('.wd-record-price')!.textContent,
    ]);
  const answer = (records: Rec[], top: Rec = {}) =>
    opened.host.respondHttp({
      code: 200,
      hasmore: true,
      page_total: 2,
      ...top,
      datas: { records_list: records },
    });
  return { ...opened, doc, rows, answer };
}

it('asks for ten records a page and draws each as sent, state 10 in red', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['withdraw_records']);
  expect(p.host.sentFields(0)).toEqual({ token: 'tk-1002', curpage: '1', page: '10' });
  p.answer([record('提现到<i>招商银行</i>', 10), record('B', '20')]);
  expect(p.rows()).toEqual([
    [
      '提现到<i>招商银行</i>',
      '待审核',
      true,
      ['提现方式：银行卡', '提现申请时间：2026-12-01 09:00'],
      '￥50.00',
    ],
    ['B', '已到账', false, expect.any(Array), '￥50.00'],
  ]);
});

it.each<[string, Rec, string[]]>([
  ['a later page is added', { page_total: 2 }, ['A', 'B', 'C']],
  ['a later page of a one-page list replaces it', { page_total: 1 }, ['C']],
])('%s', (_name, top, ids) => {
  const p = start();
  p.answer([record('A'), record('B')]);
  p.host.scrollToBottom();
  vi.advanceTimersByTime(500);
  expect(p.host.sentFields(1)).toMatchObject({ curpage: '2' });
  p.answer([record('C')], { hasmore: false, ...top });
  expect(p.rows().map((r) => r[0])).toEqual(ids);
});

it('an empty first page shows "暂无提现记录"', () => {
  const p = start();
  p.answer([], { hasmore: false, page_total: 0 });
  expect(p.rows()).toEqual([]);
  expect(p.doc.getElementById('blocks')!.textContent).toContain('暂无提现记录');
});
