import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { indexQorSubpage2Page } from './indexQorSubpage2.page';

const SALE = {
  state: '自售',
  goods_name: 'Nordvik <b>奶粉</b>',
  add_time: '2026-12-01 08:04:05',
  expect: '12.50',
  order_state: '已付款',
};

function start(member_type: string | undefined, subType: number) {
  const opened = openPage('widget/html/user/indexQorSubpage2.html', indexQorSubpage2Page, {
    winName: 'IndexQorWin',
    frameName: 'indexQorSubpage2',
    pageParam: { account: { token: 'tk-1', member_type }, title: '销售明细', type: 1, subType },
  });
  const doc = opened.win.document;
  const rows = () =>
    [...doc.querySelectorAll('.income-row')].map((r) =>
      [...r.querySelectorAll('span, p')].map((c) => c.textContent),
    );
  const answer = (datas: unknown[]) => opened.host.respondHttp({ code: 200, hasmore: false, datas });
  return { ...opened, doc, rows, answer };
}

it.each<[string | undefined, number, string[][]]>([
  ['1', 2, [['自售', 'Nordvik <b>奶粉</b>', '2026-12-01 08:04:05', '12.50', '已付款']]],
  ['2', 1, [['Nordvik <b>奶粉</b>', '2026-12-01 08:04:05', '12.50', '已付款']]],
  ['0', 1, []],
  [undefined, 1, []],
])('member type %j (subType %i) draws its rows as %j', (type, subType, rows) => {
  const p = start(type, subType);
  expect(p.host.sentOps()).toEqual(['saleinfo']);
  expect(p.host.sentFields(0)).toEqual({ token: 'tk-1', curpage: '1', page: '10' });
  p.answer([SALE]);
  expect(p.rows()).toEqual(rows);
});

it('an empty list shows "暂无销售明细"', () => {
  const p = start('1', 1);
  p.answer([] as Rec[]);
  expect(p.doc.getElementById('blocks')!.textContent).toContain('暂无销售明细');
});
