import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

/** One month of the list: its key ("2016-08") and its label ("2016年08月"). */
export interface MonthEntry {
  key: string;
  label: string;
}

const MONTH_FORM = /^\d+\.\d+$/;
const FIRST_YEAR = 1970;
const DEFAULT_TITLE = '选择月份';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const validMonth = (m: number) => (m >= 1 && m <= 12 ? m : 1);

/**
 * The months from `start` through `end` (both "year.month"), in calendar order. Without a usable `end`
 * the list runs to the month of `now`. Throws "月份参数错误" when `start` is not of that form.
 */
export function createMonthData(start: unknown, end: unknown, now: Date): MonthEntry[] {
  if (typeof start !== 'string' || !MONTH_FORM.test(start)) throw new Error('月份参数错误');
  let [startYear, startMonth] = start.split('.').map((n) => parseInt(n, 10));
  let [endYear, endMonth] = [now.getFullYear(), now.getMonth() + 1];
  if (typeof end === 'string' && MONTH_FORM.test(end)) [endYear, endMonth] = end.split('.').map(Number);
  startYear = Math.max(startYear, FIRST_YEAR);
  startMonth = validMonth(startMonth);
  endMonth = validMonth(endMonth);
  if (startYear === endYear && startMonth > endMonth) startMonth = endMonth;

  const entries: MonthEntry[] = [];
  for (let year = startYear; year <= endYear; year++) {
    const from = year === startYear ? startMonth : 1;
    const to = year === endYear ? endMonth : 12;
    for (let month = from; month <= to; month++)
      entries.push({ key: `${year}-${twoDigits(month)}`, label: `${year}年${twoDigits(month)}月` });
  }
  return entries;
}

/**
 * The month picker: a panel of months at the right edge over a dimmed area. A month answers {date};
 * the dimmed area, the page's own `close` or one fired by the opener answer {date: null}, which the
 * routine drops once a month was answered.
 */
export function monthPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  app.ready(() => {
    const param = hostOf(win, true).pageParam;
    const panel = byId(win, 'monthPanel');
    const title = byId(win, 'monthTitle');
    const list = byId(win, 'monthList');
    // A frame that starts under the status bar keeps the panel's title clear of it.
    const underBar = app.getStatusBarHeight() - (Number(param.top) || 0);
    if (underBar > 0) panel.style.paddingTop = `${underBar}px`;
    // Nothing to answer after a bad `start`: the dimmed area only closes the frame.
    let broken = false;

    app.listen('close', () => {
      panel.classList.add('hide');
      title.textContent = DEFAULT_TITLE;
      if (!broken) reply({ date: null });
      app.closeFrame();
    });
    bindTaps(win, {
      clickMonthBtn(_e, row) {
        if (reply({ date: row.dataset.key ?? '' })) app.trigger('close');
      },
      clickBgCloseBtn: () => app.trigger('close'),
    });

    const given = param.title == null ? '' : String(param.title);
    title.textContent = given || DEFAULT_TITLE;
    let months: MonthEntry[];
    try {
      months = createMonthData(param.start, param.end, new Date());
    } catch (err) {
      broken = true;
      throw err;
    }
    list.replaceChildren(
      ...months
        .reverse()
        .map(({ key, label }) =>
          make(doc, 'li', {}, [
            make(doc, 'button', { className: 'month-row', text: label, data: { tap: 'clickMonthBtn', key } }),
          ]),
        ),
    );
  });
}
