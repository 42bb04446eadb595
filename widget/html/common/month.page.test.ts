/*
 * Checks the month list and the picker built on it. The first group calls `createMonthData`
 * directly with a fixed clock, so its results do not depend on the day of the run. The second
 * opens `monthPage` on its markup with a fake host through `start`, then taps or fires `close` and
 * reads back the recorded answers and frame closings. Each scenario needs its own `start`, because
 * answering and closing leave state behind in the page.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { App } from '../../script/runtime/app';
import type { Rec } from '../../script/runtime/host';
import { createMonthData, monthPage } from './month.page';

/**
 * Month 2 is March, since `Date` counts months from 0; the list adds 1 to get back to 3.
 */
const MARCH_2017 = new Date(2017, 2, 15);
const keys = (start: unknown, end?: unknown, now = MARCH_2017) =>
  createMonthData(start, end, now).map((m) => m.key);

describe('createMonthData', () => {
  // Only a start later than the end within one year is pulled back to the end: 2016.5 to 2016.3
  // gives March alone, while 2018.1 to 2017.6 never enters the year loop.
  it.each([
    ['one month when start and end are alike', '2016.01', '2016.01', ['2016-01']],
    [
      'August to March of the next year',
      '2016.8',
      '2017.3',
      ['2016-08', '2016-09', '2016-10', '2016-11', '2016-12', '2017-01', '2017-02', '2017-03'],
    ],
    ['a start after the end in one year gives the end month', '2016.5', '2016.3', ['2016-03']],
    ['a start month of 13 becomes January', '2016.13', '2016.2', ['2016-01', '2016-02']],
    ['an end month outside 1 to 12 becomes January', '2016.11', '2017.0', ['2016-11', '2016-12', '2017-01']],
    ['a start year after the end year gives nothing', '2018.1', '2017.6', []],
  ])('%s', (_what, start, end, expected) => {
    expect(keys(start, end)).toEqual(expected);
  });

  it('a start year before 1970 begins in 1970 at the given month', () => {
    // Only the year is raised, to 1970, and the month stays 11, so the run is November, December,
    // January, February.
    const months = keys('1969.11', '1971.2');
    expect(months.slice(0, 3)).toEqual(['1970-11', '1970-12', '1971-01']);
    expect(months).toHaveLength(4);
  });

  it.each([
    ['absent', undefined],
    ['of another form', '2017-03'],
  ])('an end %s runs to the current month of the clock', (_what, end) => {
    const months = createMonthData('2016.01', end, MARCH_2017);
    // Twelve months of 2016 plus January to March 2017 make 15.
    expect(months).toHaveLength(15);
    expect(months.at(-1)).toEqual({ key: '2017-03', label: '2017年03月' });
    expect(months[0]).toEqual({ key: '2016-01', label: '2016年01月' });
  });

  // The number 201601 fails the type test; the strings fail the anchored form of digits, dot,
  // digits, even for one leading space.
  it.each([['2016'], ['2016.'], ['.1'], ['2016.1.1'], [' 2016.1'], [201601], [undefined]])(
    'start %j is refused with "月份参数错误"',
    (start) => {
      expect(() => createMonthData(start, '2017.1', MARCH_2017)).toThrow('月份参数错误');
    },
  );
});

/** The month picker on its markup, opened as a frame of the window `root`; a start-up error is kept. */
function start(pageParam: Rec) {
  // Filled by the callback that gets the app and host before the page starts, so it is set even
  // when start-up throws; otherwise the destructuring below would fail.
  let opened: { app: App; host: FakeHost } | undefined;
  let error: unknown;
  try {
    openPage(
      'widget/html/common/month.html',
      monthPage,
      {
        winName: 'root',
        frameName: 'month',
        pageParam: { backWin: 'root', backFrame: '', call: 'app._selectMonth', ...pageParam },
      },
      (app, _win, host) => (opened = { app, host }),
    );
  } catch (err) {
    error = err;
  }
  const { app, host } = opened!;
  const rows = () => [...document.querySelectorAll<HTMLElement>('.month-row')];
  const answers = () => host.sentAnswers();
  const closes = () => host.callsOf('windows.closeFrame').length;
  return { app, host, doc: document, rows, answers, closes, error };
}

describe('the month picker', () => {
  it('lists newest first under its title, the default title for an empty one', () => {
    const { doc, rows } = start({ title: '收入<b>月份', start: '2016.11', end: '2017.2' });
    expect(doc.getElementById('monthTitle')?.textContent).toBe('收入<b>月份');
    expect(rows().map((r) => r.textContent)).toEqual([
      '2017年02月',
      '2017年01月',
      '2016年12月',
      '2016年11月',
    ]);
    expect(
      start({ title: '', start: '2016.1', end: '2016.1' }).doc.getElementById('monthTitle')?.textContent,
    ).toBe('选择月份');
  });

  it('a month answers once, with no null after it, and closes the frame', () => {
    const { app, rows, answers, closes, doc } = start({ start: '2016.11', end: '2017.2' });
    // Index 1 is the second newest month, January 2017. The tap itself fires `close`, and the next
    // line fires it again; the null answer is dropped both times.
    rows()[1].click();
    app.trigger('close');
    expect(answers()).toEqual([{ date: '2017-01' }]);
    expect(closes()).toBeGreaterThanOrEqual(1);
    expect(doc.getElementById('monthPanel')?.classList.contains('hide')).toBe(true);
  });

  it.each([
    ['the dimmed area', (doc: Document) => doc.querySelector<HTMLElement>('.picker-veil')!.click()],
    ['a close from the opener', (_doc: Document, app: App) => app.trigger('close')],
  ])('%s answers {date: null} and closes', (_what, dismiss) => {
    const { app, doc, answers, closes } = start({ title: '收入月份', start: '2016.1', end: '2016.3' });
    dismiss(doc, app);
    expect(answers()).toEqual([{ date: null }]);
    expect(closes()).toBe(1);
    expect(doc.getElementById('monthTitle')?.textContent).toBe('选择月份');
  });

  it('a bad start raises "月份参数错误", shows no list, and the dimmed area closes without an answer', () => {
    const { error, doc, rows, answers, closes } = start({ start: '2016-01' });
    expect(String(error)).toContain('月份参数错误');
    expect(rows()).toEqual([]);
    // The tap and `close` handlers are bound before the list is built, so the dimmed area still
    // works after the throw, and the `broken` flag holds back the null answer.
    doc.querySelector<HTMLElement>('.picker-veil')!.click();
    expect(answers()).toEqual([]);
    expect(closes()).toBe(1);
  });
});
