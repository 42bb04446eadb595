/*
 * Covers the stored search history: inserting, opening, clearing and filtering its entries. Goods
 * and order keywords are two lists inside one stored record, searchCache, so the tests compare the
 * whole record to show that a change to one list leaves the other as it was. The last test runs
 * the index page through a sign-out and expects the history to remain while the user is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../../test-support/fresh-page';
import { openPage } from '../../test-support/page-markup';
import { indexPage, LOGOUT_MS } from '../index.page';
import { createApp } from './runtime/app';
import type { SearchCache } from './runtime/storage-keys';
import { readStored } from './runtime/storage-keys';
import {
  clearHistory,
  filterHistory,
  HISTORY_LIMIT,
  insertHistory,
  openHistory,
  type HistoryKind,
} from './search-history';

/**
 * The newest entry comes first in a list, so here 词1 is the most recent and the last element is
 * the one to drop.
 */
const twenty = Array.from({ length: HISTORY_LIMIT }, (_, i) => `词${i + 1}`);

/** A page whose store holds this record (nothing stored for undefined). */
function withStored(cache?: unknown) {
  const opened = startedApp();
  if (cache !== undefined) opened.app.setStorage('searchCache', cache);
  // stored is a function so that each call reads the store anew, after the step under test has
  // written to it.
  return { ...opened, stored: () => readStored(opened.app, 'searchCache') };
}

describe('the search history', () => {
  // A new word in a full list pushes out the last entry: one new plus HISTORY_LIMIT - 1 old ones.
  // A repeat is removed from its old place first, so 词7 moves up and nothing is lost. Blank covers
  // tabs and the full-width space, yet kept entries are not trimmed: '奶粉 ' and '奶粉' are different
  // entries.
  it.each<[string, SearchCache | undefined, string, SearchCache]>([
    [
      '20 entries and a new one: it comes first, the oldest goes',
      { shopping: twenty },
      '新词',
      { shopping: ['新词', ...twenty.slice(0, HISTORY_LIMIT - 1)] },
    ],
    [
      'a repeat moves to the top, the count stays',
      { shopping: twenty },
      '词7',
      { shopping: ['词7', ...twenty.filter((k) => k !== '词7')] },
    ],
    ['a blank keyword changes nothing', { shopping: ['奶粉'] }, ' \t　', { shopping: ['奶粉'] }],
    ['an empty keyword changes nothing', { shopping: ['奶粉'] }, '', { shopping: ['奶粉'] }],
    [
      'entries are kept with their spaces, each apart',
      { shopping: ['奶粉', ' 奶粉'] },
      '奶粉 ',
      { shopping: ['奶粉 ', '奶粉', ' 奶粉'] },
    ],
    ['case counts', { shopping: ['Tiroa'] }, 'tiroa', { shopping: ['tiroa', 'Tiroa'] }],
    [
      'the order list stays as stored',
      { order: ['1001', '1002'], shopping: ['奶粉'] },
      '纸尿裤',
      { order: ['1001', '1002'], shopping: ['纸尿裤', '奶粉'] },
    ],
    ['a first keyword with nothing stored', undefined, '奶粉', { shopping: ['奶粉'] }],
  ])('insert: %s', (_what, before, key, after) => {
    const { app, stored } = withStored(before);
    expect(insertHistory(app, 'shopping', key)).toEqual(after.shopping);
    expect(stored() ?? {}).toEqual(before === undefined && key.trim() === '' ? {} : after);
  });

  // Opening also writes: a missing list, or a value that is no list, is stored as an empty one. A
  // list with mixed elements is only filtered in the answer; the store keeps its 3 and null.
  it.each<[string, unknown, string[], SearchCache]>([
    ['nothing stored: an empty list is stored', undefined, [], { shopping: [] }],
    [
      'only an order history: an empty goods list is added, the order list stays',
      { order: ['1001'] },
      [],
      { order: ['1001'], shopping: [] },
    ],
    ['a stored list', { shopping: ['a', 'b'] }, ['a', 'b'], { shopping: ['a', 'b'] }],
    [
      'a list of something else: its texts only',
      { shopping: ['a', 3, null, 'b'] },
      ['a', 'b'],
      { shopping: ['a', 3, null, 'b'] } as SearchCache,
    ],
    ['a list that is no list: stored empty', { shopping: 'a' }, [], { shopping: [] }],
  ])('open: %s', (_what, before, list, after) => {
    const { app, stored } = withStored(before);
    expect(openHistory(app, 'shopping')).toEqual(list);
    expect(stored()).toEqual(after);
  });

  it('clearing empties its own list and keeps the other', () => {
    const { app, stored } = withStored({ order: ['1001'], shopping: ['奶粉', '纸尿裤'] });
    expect(clearHistory(app, 'shopping')).toEqual([]);
    expect(stored()).toEqual({ order: ['1001'], shopping: [] });
    clearHistory(app, 'order');
    expect(stored()).toEqual({ order: [], shopping: [] });
  });

  it('two pages that write in turn keep both lists', () => {
    const { app, win, host, stored } = withStored();
    // A second app on the same window shares the store, like another page open at the same time.
    const other = createApp(win);
    host.signal(win);
    const opened: [HistoryKind, string[]][] = [
      ['shopping', openHistory(app, 'shopping')],
      ['order', openHistory(other, 'order')],
    ];
    expect(opened).toEqual([
      ['shopping', []],
      ['order', []],
    ]);
    // The writes alternate on purpose. If either app wrote back a record it had read earlier, it
    // would undo the other's last change, and the final record would lack entries.
    insertHistory(app, 'shopping', '奶粉');
    insertHistory(other, 'order', '1001');
    insertHistory(app, 'shopping', '纸尿裤');
    clearHistory(other, 'order');
    insertHistory(other, 'order', '1002');
    expect(stored()).toEqual({ shopping: ['纸尿裤', '奶粉'], order: ['1002'] });
  });

  // The text is matched literally and by case. '(' and '[' would be errors as regular expressions,
  // and '.' would also match v102. An empty text keeps every entry.
  it.each([
    ['(', ['奶粉(罐装)']],
    ['.', ['v1.2']],
    ['A', ['A2奶粉']],
    ['a', ['a2奶粉']],
    ['奶粉', ['奶粉(罐装)', 'A2奶粉', 'a2奶粉']],
    ['', ['奶粉(罐装)', 'v1.2', 'v102', 'A2奶粉', 'a2奶粉']],
    ['罐装)', ['奶粉(罐装)']],
    ['[', []],
  ])('the filter by %j keeps the entries holding that very text, in order', (text, kept) => {
    expect(filterHistory(['奶粉(罐装)', 'v1.2', 'v102', 'A2奶粉', 'a2奶粉'], text)).toEqual(kept);
  });
});

describe('the history and a sign-out', () => {
  afterEach(() => vi.useRealTimers());

  it('outlives the start-up and the sign-out road', () => {
    // Fake timers are set before the page opens, so that the wait of LOGOUT_MS below can be
    // skipped.
    vi.useFakeTimers();
    const cache = { order: ['1001'], shopping: ['奶粉'] };
    const { app } = openPage('widget/index.html', indexPage, { winName: 'root' }, (a, _w, host) => {
      a.setStorage('user', { token: 'T' });
      a.setStorage('searchCache', cache);
      host.prefs.set('isUsed', 'true');
    });
    app.trigger('goApp', { type: 'logout' });
    vi.advanceTimersByTime(LOGOUT_MS);
    // The missing user shows that the sign-out really ran; without this check, the history could
    // have survived simply because nothing happened.
    expect(app.getStorage('user')).toBeUndefined();
    expect(readStored(app, 'searchCache')).toEqual(cache);
  });
});
