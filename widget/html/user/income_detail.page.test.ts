import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { DETAILS_WINDOW, incomeDetailPage } from './income_detail.page';

const agent = (member_type?: string) => ({ token: 'tok-1', uid: '1002', member_type });

function start(pageParam: Rec) {
  const opened = openPage('widget/html/user/income_detail.html', incomeDetailPage, { pageParam });
  const doc = opened.win.document;
  const shown = (id: string) => !doc.getElementById(id)!.classList.contains('hide');
  const value = (id: string) => doc.querySelector(`#${id} .income-value`)!.textContent!.replace(/\s+/g, '');
  return { ...opened, doc, shown, value };
}

describe('the summary by member type', () => {
  it.each([
    ['0', [true, false, false]],
    [undefined, [true, false, false]],
    ['1', [true, true, false]],
    ['2', [true, false, true]],
  ])('member type %j shows the balance, first- and second-level blocks as %j', (type, blocks) => {
    const page = start({ account: agent(type), data: { available_predeposit: '5.00', total: 10 } });
    expect(['balanceBlock', 'firstBlock', 'secondBlock'].map(page.shown)).toEqual(blocks);
  });

  it.each([
    ['sales and their parts', { total: 150, sell_byself: 100, my_b: 50 }, '150.00=100.00+50.00', '150.00'],
    ['no sales this month', { total: 0, sell_byself: 100, my_b: 50 }, '0.00=0.00+0.00', '0.00'],
    ['no total', { sell_byself: 100, my_b: 50 }, '0.00=0.00+0.00', '0.00'],
  ])('%s', (_name, data, first, second) => {
    for (const type of ['1', '2']) {
      const page = start({ account: agent(type), data });
      expect(page.value('firstBlock')).toBe(first);
      expect(page.value('secondBlock')).toBe(second);
    }
  });

  it.each([
    ['as received, not rounded', { available_predeposit: 12.3 }, '12.3'],
    ['an empty balance keeps the initial text', { available_predeposit: '' }, '0.00'],
    ['no summary record keeps the initial text', undefined, '0.00'],
  ])('the balance %s', (_name, data, balance) => {
    const page = start({ account: agent('1'), data });
    expect(page.value('balanceBlock')).toBe(balance);
  });

  it('never asks the server', () => {
    const page = start({ account: agent('1'), data: { total: 1 } });
    expect(page.host.requests()).toEqual([]);
  });
});

describe('the details', () => {
  it.each([
    ['balanceBlock', '1', { title: '余额明细', type: 0 }],
    ['firstBlock', '1', { title: '销售明细', type: 1, subType: 1 }],
    ['secondBlock', '2', { title: '销售明细', type: 1, subType: 2 }],
  ])('%s opens the details with the whole user record', (block, type, more) => {
    const page = start({ account: agent(type) });
    page.doc.getElementById(block)!.click();
    const [opened] = page.host.openedWins();
    expect(opened.name).toBe(DETAILS_WINDOW);
    expect(opened.url).toBe('http://localhost/widget/html/user/indexQorWin.html');
    expect(opened.pageParam).toEqual({ account: agent(type), ...more });
    expect(page.host.openedWins()).toHaveLength(1);
  });
});
