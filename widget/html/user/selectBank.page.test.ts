/*
 * Checks the bank picker: the rows drawn from the bank list, and the message a tap sends back to
 * the form that asked. The form's event name comes in as the page parameter `web`, so the same
 * page serves adding and editing a card.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { doubleTap } from '../../../test-support/taps';
import { selectBankPage } from './selectBank.page';

function open(web: string) {
  const opened = openPage('widget/html/user/selectBank.html', selectBankPage, { pageParam: { web } });
  return { ...opened, rows: [...opened.win.document.querySelectorAll<HTMLElement>('.bank-row')] };
}

it('lists the twelve banks in order, each with its badge', () => {
  const { rows } = open('addCard');
  expect(rows.map((r) => r.textContent?.trim())).toEqual([
    '中国工商银行',
    '招商银行',
    '中国光大银行',
    '中信银行',
    '浦发银行',
    '广发银行',
    '华夏银行',
    '中国建设银行',
    '交通银行',
    '中国农业银行',
    '兴业银行',
    '平安银行',
  ]);
  // The badge is decorative beside the bank's name, hence the empty `alt`. Its path is resolved
  // from the page's folder to prove that the image file exists.
  for (const img of rows.map((r) => r.querySelector('img')!)) {
    expect(img.getAttribute('alt')).toBe('');
    expect(existsSync(resolve('widget/html/user', img.getAttribute('src')!))).toBe(true);
  }
});

it.each(['addCard', 'editCard'])('a tap tells the form %s the bank once and closes the window', (web) => {
  const { host, rows } = open(web);
  // The second row is 招商银行. Two quick taps must give one event and one close.
  doubleTap(rows[1]);
  expect(host.callsOf('events.sendEvent')).toEqual([[{ name: web, extra: { key: '招商银行' } }]]);
  expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
});
