/*
 * Checks the site chooser on two levels: the pure functions `siteList` and `rowName`, then the
 * whole frame on its markup against a fake host. In the frame tests `start` opens the page,
 * `respondHttp` supplies the site list, and a tap on a row stores the site, after which the opener
 * gets its answer and the frame closes. That delay and the one after a failed list run on fake
 * timers, so tests step to one millisecond before the limit and then onto it. `TABLE` and `SEED`
 * are shared between tests and must stay unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { SiteRecord } from '../../script/runtime/config';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { ANSWER_MS, countryAlertPage, FAILED_CLOSE_MS, rowName, siteList } from './country_alert.page';

/**
 * An empty code becomes `all` in the picture's name only; the record keeps the empty code.
 */
const site = (code: string, name: string): SiteRecord => ({
  id: '',
  code,
  name,
  img: `/c-${code || 'all'}.jpg`,
});
const TABLE = {
  all: site('', '全站'),
  '0064': site('0064', '新西兰'),
  '0049': site('0049', '德国'),
  '0033': site('0033', '法国'),
};
/**
 * In the order the back end sends them. The chooser turns it round, so on the page 法国 is row 0,
 * 新西兰 row 2 and 全站 row 3.
 */
const SEED = [
  { id: '2', area_code: '0064' },
  { id: '3', area_code: '0049' },
  { id: '4', area_code: '0033' },
];

describe('siteList', () => {
  // The rows start with the all-sites record and each entry is put in front: 0064, 0049, 0033 end
  // up as 0033, 0049, 0064, all. A code the table lacks still gets its row, and a missing list
  // counts as an empty one.
  it.each([
    [
      'the sites in reverse order, then all sites',
      SEED,
      ['4 0033 法国', '3 0049 德国', '2 0064 新西兰', '  全站'],
    ],
    [
      'a code the table lacks: no name, no picture',
      [{ id: 9, area_code: '0099' }],
      ['9 0099 undefined', '  全站'],
    ],
    ['no list: all sites alone', undefined, ['  全站']],
  ])('%s', (_what, list, rows) => {
    // The all-sites record has neither id nor code, hence the two leading blanks in its expected
    // text.
    expect(siteList(TABLE, list).map((s) => `${s.id} ${s.code} ${s.name}`)).toEqual(rows);
  });

  it('takes name and picture from the table, id and code from the answer, and leaves the table alone', () => {
    expect(siteList(TABLE, SEED)[2]).toEqual({ id: '2', code: '0064', name: '新西兰', img: '/c-0064.jpg' });
    expect(siteList(TABLE, [{ id: '9', area_code: '0099' }])[0]).toEqual({ id: '9', code: '0099' });
    // A row is a copy of the table's record; an id written into the table itself would turn up in
    // every later list.
    expect(TABLE['0064'].id).toBe('');
  });
});

describe('rowName', () => {
  const unknown = { id: '9', code: '0099' };
  // The entry has to match in both id and code, compared as text, so the number 9 fits the id
  // `'9'`. The name found is trimmed, and one that is no text gives way to the code.
  it.each([
    ['a site of the table: its name', { id: '2', code: '0064', name: '新西兰' }, SEED, '新西兰'],
    [
      'a code the table lacks: the name the answer gives it',
      unknown,
      [{ id: '9', area_code: '0099', name: ' 澳洲 ' }],
      '澳洲',
    ],
    ['no name in the answer: its code', unknown, [{ id: 9, area_code: '0099' }], '0099'],
    [
      'a name of another site of that code is not its own',
      unknown,
      [{ id: '8', area_code: '0099', name: '澳洲' }],
      '0099',
    ],
    ['a name that is no text: its code', unknown, [{ id: '9', area_code: '0099', name: { a: 1 } }], '0099'],
  ])('%s', (_what, site, list, name) => {
    expect(rowName(site, list)).toBe(name);
  });
});

/** The site chooser on its markup, a frame of the window `main`, with a site stored or not. */
function start(stored?: SiteRecord) {
  const { app, host } = openPage(
    'widget/html/common/country_alert.html',
    countryAlertPage,
    {
      winName: 'main',
      frameName: 'countryAlert',
      pageParam: { backWin: 'main', backFrame: '', call: 'app._chooseCountry' },
    },
    (app) => {
      // The page sends its list request as soon as it is ready, so the token has to be stored by
      // then.
      app.setStorage('user', { token: 'tok-1' });
      // Left unstored by default, so that the page falls back to the all-sites record of its
      // configuration.
      if (stored) writeStored(app, 'countryMsg', stored);
    },
  );
  const rows = () => [...document.querySelectorAll<HTMLElement>('.country-row')];
  const checked = () => rows().flatMap((r) => (r.classList.contains('on') ? [r.textContent] : []));
  const panelShown = () => !document.getElementById('countryPanel')!.classList.contains('hide');
  const answers = () => host.sentAnswers();
  const closes = () => host.callsOf('windows.closeFrame').length;
  return { app, host, rows, checked, panelShown, answers, closes };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the site chooser', () => {
  it('asks for the sites with the sign-in fields, the panel hidden until they come', () => {
    const { host, panelShown, rows } = start();
    const [req] = host.requests();
    expect(new URL(req.url).searchParams.get('act')).toBe('index');
    expect(new URL(req.url).searchParams.get('op')).toBe('zub_country');
    // The whole request is searched as text, so the check does not depend on where the token is
    // carried.
    expect(JSON.stringify(req)).toContain('tok-1');
    expect(panelShown()).toBe(false);
    host.respondHttp({ datas: { country_list: SEED } });
    expect(panelShown()).toBe(true);
    expect(rows().map((r) => r.textContent)).toEqual(['法国', '德国', '新西兰', '全站']);
  });

  it('a site the table lacks keeps its empty row, read by its name from the answer, never as markup', () => {
    const { host, rows } = start();
    host.respondHttp({
      datas: {
        country_list: [
          { id: '9', area_code: '0099', name: '<img src=x onerror=alert(1)>澳洲' },
          { id: '10', area_code: '0061' },
        ],
      },
    });
    // The reverse order applies here too: the entry without a name was sent last and comes first.
    const [coded, named] = rows();
    expect([named.textContent, coded.textContent]).toEqual(['', '']);
    expect(named.getAttribute('aria-label')).toBe('<img src=x onerror=alert(1)>澳洲');
    expect(coded.getAttribute('aria-label')).toBe('0061');
    // The rows' own pictures carry the class `country-img`; an image made from the server's name
    // would not.
    expect(document.querySelector('#countryList img:not(.country-img)')).toBeNull();
    // The all-sites row shows its name, so it needs no label.
    expect(rows()[2].hasAttribute('aria-label')).toBe(false);
  });

  it('checks "全站" with nothing stored; a tap on the current row does nothing', () => {
    const { host, rows, checked, answers, panelShown } = start();
    host.respondHttp({ datas: { country_list: SEED } });
    // The fallback record has an empty id, which only the last row shares.
    expect(checked()).toEqual(['全站']);
    // Row 3 already carries the check, and the page returns from such a tap before it stores or
    // clears anything.
    rows()[3].click();
    vi.advanceTimersByTime(1000);
    expect(answers()).toEqual([]);
    expect(panelShown()).toBe(true);
  });

  it('a tap on another site stores it, empties the panel and answers it 120 ms later, then closes', () => {
    const { app, host, rows, answers, closes, panelShown } = start();
    host.respondHttp({ datas: { country_list: SEED } });
    rows()[2].click();
    const chosen = { id: '2', code: '0064', name: '新西兰' };
    // The site is stored at the tap, before the opener hears of it.
    expect(readStored(app, 'countryMsg')).toMatchObject(chosen);
    expect(panelShown()).toBe(false);
    expect(document.querySelectorAll('.country-row')).toHaveLength(0);
    expect(document.querySelector('.cover_loading')).not.toBeNull();
    document.body.click(); // on the cover: decides nothing
    vi.advanceTimersByTime(ANSWER_MS - 1);
    expect(answers()).toEqual([]);
    vi.advanceTimersByTime(1);
    // The answer and the close happen in the same timer step, the answer first.
    expect(answers()).toEqual([expect.objectContaining(chosen)]);
    expect(closes()).toBe(1);
  });

  it('the stored site carries the check, compared by id as text', () => {
    const { host, checked } = start({ id: '3', code: '0049', name: '德国', img: '' });
    // These ids are numbers while the stored one is the text `'3'`; compared without conversion,
    // no row would be checked.
    host.respondHttp({
      datas: {
        country_list: [
          { id: 2, area_code: '0064' },
          { id: 3, area_code: '0049' },
        ],
      },
    });
    expect(checked()).toEqual(['德国']);
  });

  it('the background closes without an answer and leaves the stored site; a tap inside the panel does nothing', () => {
    const { app, host, answers, closes } = start();
    host.respondHttp({ datas: { country_list: SEED } });
    // The handler looks for a row and then for the panel around the tapped element. A tap in the
    // panel but on no row is ignored; one outside it closes the frame.
    document.getElementById('countryPanel')!.click();
    expect(closes()).toBe(0);
    document.querySelector<HTMLElement>('.picker-veil')!.click();
    // Far beyond the 120 ms of an answer, so a late one would show up here.
    vi.advanceTimersByTime(1000);
    expect(closes()).toBe(1);
    expect(answers()).toEqual([]);
    expect(readStored(app, 'countryMsg')).toBeUndefined();
  });

  // Both failures take the same path: an answer that holds an `error`, and a request that gets no
  // answer at all.
  it.each([
    ['an error of the back end', { datas: { error: '站点列表暂时无法读取' } }, null],
    ['no network', null, { kind: 'offline' }],
  ])('%s toasts and closes 1200 ms later without an answer', (_what, reply, failure) => {
    const { app, host, closes, answers } = start();
    host.respondHttp(reply, failure as never);
    expect(host.toastTexts()).toContain('获取站点信息失败，请重试');
    // The frame stays open while the toast shows; 1199 ms is the last moment before it closes.
    vi.advanceTimersByTime(FAILED_CLOSE_MS - 1);
    expect(closes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(closes()).toBe(1);
    expect(answers()).toEqual([]);
    expect(readStored(app, 'countryMsg')).toBeUndefined();
  });
});
