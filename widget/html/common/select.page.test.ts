/*
 * Checks the list chooser through its real markup: `start` opens it with an opener's address and
 * gives back readers for the rows, the chosen texts and the answers sent. Tests tap rows and "确定"
 * as a member would, then compare what is marked on screen with what the opener receives.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { selectPage } from './select.page';

/** The list chooser on its markup, opened by the root page's picker call. */
function start(pageParam: Rec) {
  const { host, win } = openPage('widget/html/common/select.html', selectPage, {
    winName: 'select',
    pageParam: { backWin: 'root', backFrame: '', call: 'app._selectSomething', ...pageParam },
  });
  const doc = win.document;
  // Queried anew at each call, so the class changes made by a tap are seen.
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.select-row')];
  const chosen = () => rows().flatMap((r) => (r.classList.contains('on') ? [r.textContent] : []));
  const sure = doc.getElementById('sureBtn')!;
  const answers = () => host.sentAnswers();
  return { host, doc, rows, chosen, sure, answers };
}

describe('the list chooser', () => {
  it('shows its title and entries as plain text, "确定" only once a row is chosen', () => {
    // Markup in the title or an entry must stay text, a number becomes its digits and null an
    // empty row.
    const { doc, rows, sure } = start({ title: '选择<b>', list: ['<img src=x>', 2, null] });
    expect(doc.getElementById('title')?.textContent).toBe('选择<b>');
    expect(rows().map((r) => r.textContent)).toEqual(['<img src=x>', '2', '']);
    expect(doc.querySelector('img, b')).toBeNull();
    expect(sure.classList.contains('hide')).toBe(true);
    rows()[1].click();
    expect(sure.classList.contains('hide')).toBe(false);
    rows()[1].click();
    expect(sure.classList.contains('hide')).toBe(true);
  });

  // Taps on 3, 0, 2 answer [0, 2, 3], because positions are read from the rows, not from the order
  // of tapping.
  it.each([
    ['single choice moves with each tap', false, [0, 2], ['c'], [2]],
    ['several choices answer in list order', true, [3, 0, 2], ['a', 'c', 'd'], [0, 2, 3]],
  ])('%s', (_what, more, taps, shown, answer) => {
    const { host, rows, chosen, sure, answers } = start({ list: ['a', 'b', 'c', 'd'], more });
    for (const i of taps) rows()[i].click();
    expect(chosen()).toEqual(shown);
    sure.click();
    // The second tap still finds chosen rows; the refused second reply is what keeps the window
    // from closing twice.
    sure.click();
    expect(answers()).toEqual([answer]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});
