import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import { balanceContentPage } from './balance_content.page';

const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterEach(() => {
  process.env.TZ = zone;
});

/** The list frame of the statement window. */
function start() {
  const opened = openPage('widget/html/user/balance_content.html', balanceContentPage, {
    winName: 'balance',
    frameName: 'balanceContent',
    frameHeight: 600,
  });
  const doc = opened.win.document;
  const $ = (id: string) => doc.getElementById(id)!;
  const rows = () =>
    [...doc.querySelectorAll('.bal-row')].map((r) =>
      [...r.querySelectorAll('.bal-date, .bal-time, .bal-amount, .bal-subject')].map((c) => c.textContent),
    );
  const options = () =>
    [...doc.querySelectorAll<HTMLElement>('.bal-option:not(.hide)')].map((o) => o.textContent?.trim());
  const option = (label: string) =>
    [...doc.querySelectorAll<HTMLElement>('.bal-option')].find((o) => o.textContent?.trim() === label)!;
  const shown = (id: string) => !$(id).classList.contains('hide');
  return { ...opened, doc, $, rows, options, option, shown };
}

/** Seconds since 1970 of a wall-clock time in Shanghai. */
const shanghai = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
  Date.UTC(y, mo - 1, d, h - 8, mi, s) / 1000;

const move = (paytime: number, bal_type: unknown, total_fee: string, subject: string) => ({
  paytime,
  bal_type,
  total_fee,
  subject,
});
const page = (list: unknown[], hasmore = false, now_predeposit = '88.50') => ({
  datas: { now_predeposit, list },
  hasmore,
});
const spinners = (host: FakeHost) => host.callsOf('dialogs.spinner.open').length;
const toWindow = (host: FakeHost) => host.sentEvents('closeMenu').map((e) => [e.to, e.param]);

describe('the statement list', () => {
  it('asks for all kinds 20 at a time, only the first request under the cover, and shows the rows as sent', () => {
    const { host, $, rows, shown } = start();
    expect(host.sentOps()).toEqual(['predeposit']);
    expect(host.sentFields(0)).toMatchObject({ balType: 'all', curpage: '1', page: '20' });
    expect(spinners(host)).toBe(1);
    expect([shown('year'), $('balance').textContent]).toEqual([false, '0.00']);

    host.respondHttp(
      page(
        [
          move(shanghai(2025, 3, 3, 9, 5, 7), '1', '12.00', '订单<b>消费</b>'),
          move(shanghai(2026, 12, 31, 23, 59, 59), '0', '3.50', '销售返利'),
          move(shanghai(2026, 1, 2, 0, 0, 0), '', '1.00', '返利'),
        ],
        true,
      ),
    );
    expect(rows()).toEqual([
      ['3月03日', '9:05:07', '-￥12.00', '订单<b>消费</b>'],
      ['12月31日', '23:59:59', '+￥3.50', '销售返利'],
      ['1月02日', '0:00:00', '+￥1.00', '返利'],
    ]);
    expect([shown('year'), $('year').textContent, $('balance').textContent]).toEqual([
      true,
      '2025年',
      '88.50',
    ]);

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ balType: 'all', curpage: '2', page: '20' });
    host.respondHttp(page([move(shanghai(2024, 6, 1, 8, 0, 0), '2', '5.00', '返利')], false, '90.00'));
    expect(rows()).toHaveLength(4);
    expect([$('year').textContent, $('balance').textContent]).toEqual(['2025年', '90.00']);

    host.pull();
    expect(host.sentFields(2)).toMatchObject({ balType: 'all', curpage: '1', page: '20' });
    expect(spinners(host)).toBe(1);
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'balanceContent', bounces: true }]]);
  });

  it('an empty first page shows "暂时没有数据" and the balance, the bar with the current year', () => {
    const { host, doc, $ } = start();
    host.respondHttp(page([], false, '0.00'));
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect(block.textContent).toBe('暂时没有数据');
    expect(block.style.top).toBe('165px');
    expect([$('balance').textContent, $('year').textContent]).toEqual([
      '0.00',
      `${new Date().getFullYear()}年`,
    ]);
  });

  it('a failed first page shows the network block and keeps the balance as it was', () => {
    const { host, doc, $, shown } = start();
    host.respondHttp(null, { kind: 'timeout', body: '' });
    expect(doc.querySelector('#list .nothing')?.textContent).toContain('网络异常');
    expect([$('balance').textContent, shown('year')]).toEqual(['0.00', false]);
  });

  it('after a failed first page, a pull reloads without the cover; "重新加载" under it, the next page without', () => {
    const { host, doc } = start();
    host.respondHttp(null, { kind: 'timeout', body: '' });
    host.pull();
    expect([host.sentFields(1)?.curpage, spinners(host)]).toEqual(['1', 1]);
    host.respondHttp(null, { kind: 'timeout', body: '' });
    doc.querySelector<HTMLElement>('#list .nothing_btn button')!.click();
    expect([host.sentFields(2)?.curpage, spinners(host)]).toEqual(['1', 2]);
    host.respondHttp(page([move(shanghai(2026, 5, 1, 10, 0, 0), '0', '3.50', '返利')], true));
    host.scrollToBottom();
    expect([host.sentFields(3)?.curpage, spinners(host)]).toEqual(['2', 2]);
  });
});

describe('the kind menu', () => {
  it('opens and closes by the window events; the current kind is not offered', () => {
    const { app, options, shown } = start();
    expect(shown('menu')).toBe(false);
    app.trigger('openFilter', {});
    expect([shown('menu'), options()]).toEqual([true, ['订单消费', '销售返利']]);
    app.trigger('closeFilter', {});
    expect(shown('menu')).toBe(false);
  });

  it('choosing "订单消费" swaps the options, retitles the window, hides the bar and reloads that kind without the cover', () => {
    const { app, host, $, rows, options, option, shown } = start();
    host.respondHttp(page([move(shanghai(2026, 5, 1, 10, 0, 0), '0', '3.50', '返利')], true));
    app.trigger('openFilter', {});
    option('订单消费').click();

    expect([shown('menu'), shown('year'), rows()]).toEqual([false, false, []]);
    expect(options()).toEqual(['所有明细', '销售返利']);
    expect(toWindow(host)).toEqual([[{ win: 'balance' }, { title: '订单消费' }]]);
    expect(host.sentFields(1)).toMatchObject({ balType: 'bal_consume', curpage: '1', page: '20' });
    expect(spinners(host)).toBe(1);

    host.respondHttp(page([move(shanghai(2026, 4, 1, 10, 0, 0), '1', '9.00', '订单消费')]));
    expect([shown('year'), $('year').textContent, rows()]).toEqual([
      true,
      '2026年',
      [['4月01日', '10:00:00', '-￥9.00', '订单消费']],
    ]);
    host.pull();
    expect(host.sentFields(2)).toMatchObject({ balType: 'bal_consume', curpage: '1' });
  });

  it('a tap on the dim layer closes the menu with no title; a tap on the white list does nothing', () => {
    const { app, host, doc, shown } = start();
    app.trigger('openFilter', {});
    doc.querySelector<HTMLElement>('.bal-options')!.click();
    expect(shown('menu')).toBe(true);
    doc.querySelector<HTMLElement>('.bal-menu-bg')!.click();
    expect(shown('menu')).toBe(false);
    expect(toWindow(host)).toEqual([[{ win: 'balance' }, {}]]);
    expect(host.sentOps()).toEqual(['predeposit']);
  });
});
