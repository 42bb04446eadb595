/*
 * Drives picker pages in a simulated device and checks that an answer lands in the page that
 * opened the picker. A test opens a picker through the opener's `app`, lets the callback push into
 * `answers` on the opener's own window object, clicks the picker's `#answer` and reads that array
 * back from outside. The way back (`backWin`, `backFrame`, `call`) travels in the picker's page
 * parameters, and forged answers use the same addressing. The last test looks only at the
 * placement and the month range a picker opens with.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { frameOf, openDevice } from './helpers';

declare global {
  interface Window {
    /** Answers that a test opener's functions received, in order. */
    answers?: unknown[];
  }
}

/**
 * Waits until every delivery sent to the page before now has been handled: deliveries to one page run
 * in order, so a probe event sent last arrives last.
 */
async function settle(page: Page, win: string, frame?: string): Promise<void> {
  await page.evaluate(
    async ([w, f]) => {
      // An absent frame crosses into the browser as '' and becomes undefined again here, which
      // addresses the window's own page.
      const target = window.device.page(w, f || undefined)!;
      await new Promise<void>((resolve) => {
        // The listener has to be in place before the delivery below: a probe that came first would
        // leave the promise unresolved.
        target.app.listen('probe', () => resolve());
        window.device.page('root')!.host!.deliver(f ? { win: w, frame: f } : { win: w }, {
          kind: 'event',
          name: 'probe',
          param: '{}',
        });
      });
    },
    [win, frame ?? ''],
  );
}

/**
 * A page that never set `answers` reads as [], the same as one that set it and received nothing.
 */
const answersOf = (page: Page, win: string, frame?: string) =>
  page.evaluate(([w, f]) => window.device.page(w, f || undefined)!.answers ?? [], [win, frame ?? '']);

test.beforeEach(async ({ page }) => {
  await openDevice(page, { pkg: '/e2e/app' });
});

test('a picker answers its opener once, and a second answer finds nothing', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root')!;
    // The window member and the callback share one array, so whatever the callback pushes later
    // can be read by `answersOf`. The callback is built inside the browser because functions
    // cannot be passed into `evaluate`.
    const answers: unknown[] = (root.answers = []);
    root.app.goSelect({ title: '选择', list: ['a', 'b', 'c'] }, (ret: unknown) => answers.push(ret));
    await window.device.whenReady('select');
  });
  // The caller gave neither `more` nor a way back: the opening call fills them in. `backFrame` is
  // '' because the opener is the window's own page, and the callback is represented by the name in
  // `call`.
  expect(await page.evaluate(() => window.device.pageParam('select'))).toMatchObject({
    title: '选择',
    more: false,
    list: ['a', 'b', 'c'],
    backWin: 'root',
    backFrame: '',
    call: 'app._selectSomething',
  });

  const select = await frameOf(page, 'select');
  await select.click('#answer');
  await select.click('#answer');
  // One answer whose value is the array [0, 2], hence the double brackets. It crosses from one
  // page to another, so it is polled for.
  await expect.poll(() => answersOf(page, 'root')).toEqual([[0, 2]]);
  expect(await select.evaluate(() => document.body.dataset.sent)).toBe('1');

  // Past the reply routine: the one-shot member is gone, so the same call does nothing.
  await page.evaluate(() =>
    window.device
      .page('select')!
      .host!.deliver({ win: 'root' }, { kind: 'answer', call: 'app._selectSomething', answer: '[1]' }),
  );
  // "Nothing more arrived" cannot be polled for, as it would hold at once; the forged delivery
  // must have been handled first.
  await settle(page, 'root');
  expect(await answersOf(page, 'root')).toEqual([[0, 2]]);
});

test('a picker opened from a frame answers into that frame', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root')!;
    const rootAnswers: unknown[] = (root.answers = []);
    // Two callbacks are now pending in one window: this one in root's page, and the list chooser's
    // in the frame. Each must get its own answer only.
    root.app.openChooseCountry((site: unknown) => rootAnswers.push(site));
    await window.device.whenReady('root', 'countryAlert');
    const frame = window.device.page('root', 'countryAlert')!;
    const answers: unknown[] = (frame.answers = []);
    frame.app.goSelect({ list: ['a', 'b', 'c'], more: true }, (ret: unknown) => answers.push(ret));
    await window.device.whenReady('select');
  });
  expect(await page.evaluate(() => window.device.pageParam('select'))).toMatchObject({
    backWin: 'root',
    backFrame: 'countryAlert',
    more: true,
  });

  const select = await frameOf(page, 'select');
  await select.click('#answer');
  await expect.poll(() => answersOf(page, 'root', 'countryAlert')).toEqual([[0, 2]]);

  // The site chooser, a frame of the opener's window, answers the window's own page.
  await page.evaluate(() => window.device.page('select')!.app.closeWin());
  // The list chooser's window has to be gone before the click below, because it covers the frame.
  await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root']);
  const country = await frameOf(page, 'root', 'countryAlert');
  await country.click('#answer');
  await expect
    .poll(() => answersOf(page, 'root'))
    .toEqual([{ id: '2', code: '0064', name: '新西兰', img: '' }]);
  // The site went past the frame it was picked in: the frame still holds only the list chooser's
  // answer.
  expect(await answersOf(page, 'root', 'countryAlert')).toEqual([[0, 2]]);
});

test('the goods picker of the search window answers the opener of goSearch', async ({ page }) => {
  const pageParam = await page.evaluate(async () => {
    const root = window.device.page('root')!;
    const answers: unknown[] = (root.answers = []);
    root.app.goSearch('searchShopping2', {}, { back: true, call: (ret: unknown) => answers.push(ret) });
    // The parameters are there as soon as `goSearch` returns, so the window is closed without
    // waiting for its page. The callback stays registered in root, which lets the sub-page opened
    // further down answer it.
    const param = window.device.pageParam('search&searchShopping2')?.pageParam;
    root.app.closeWin('search&searchShopping2');
    return param;
  });
  // An exact match: the function given as `call` must have been replaced by a name, and nothing
  // else may be added.
  expect(pageParam).toEqual({ back: true, backWin: 'root', backFrame: '', call: 'app._searchSomething' });

  // The search window hands this record to its sub-page; here the sub-page opens on its own.
  await page.evaluate(async (param) => {
    window.device
      .page('root')!
      .app.goFrame('searchShopping2', { pageParam: param as Record<string, unknown> });
    await window.device.whenReady('root', 'searchShopping2');
  }, pageParam);
  const picker = await frameOf(page, 'root', 'searchShopping2');
  await picker.click('#answer');
  await expect.poll(() => answersOf(page, 'root')).toEqual([{ shoppingId: '12' }]);
});

test('an answer whose call is not an app._ name of a function of the opener is refused', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root')!;
    const answers: unknown[] = (root.answers = []);
    // Replaced by a recorder, so a forged call that got through would show up in `answers`.
    root.app.goPage = (...args: unknown[]) => {
      answers.push(['goPage', ...args]);
      return root.app;
    };
    // Leaves a real request pending, so the near misses below are tried while
    // `app._selectSomething` exists.
    root.app.goSelect({ list: ['a', 'b', 'c'] }, (ret: unknown) => answers.push(ret));
    await window.device.whenReady('select');
    const host = window.device.page('select')!.host!;
    // Ways to miss the one accepted form: a public member, a longer path in front or behind, a
    // second statement, an argument list, a leading space, inherited names, a well-formed name
    // without a function, and a global function.
    for (const call of [
      'app.goPage',
      'window.app._selectSomething',
      'app._selectSomething.call',
      'app._selectSomething;app.goPage',
      'app._selectSomething([1])',
      ' app._selectSomething',
      'app.__proto__',
      'app._nothing',
      'app.constructor',
      'alert',
    ]) {
      host.deliver({ win: 'root' }, { kind: 'answer', call, answer: '"x"' });
    }
  });
  // A picker page opened with a hostile call sends it through the reply routine: refused as well.
  await page.evaluate(async () => {
    window.device.page('root')!.app.goFrame('month', {
      pageParam: { backWin: 'root', backFrame: '', call: 'app.goPage' },
    });
    await window.device.whenReady('root', 'month');
  });
  const month = await frameOf(page, 'root', 'month');
  await month.dispatchEvent('#answer', 'click'); // the frame lies under the list chooser's window
  // Shows that the month page did send its answer, so the empty list below means a refusal and not
  // a click that was lost.
  expect(await month.evaluate(() => document.body.dataset.sent)).toBe('1');
  await settle(page, 'root');
  expect(await answersOf(page, 'root')).toEqual([]);

  // The pending member is untouched: the real answer still reaches it.
  const select = await frameOf(page, 'select');
  await select.click('#answer');
  await expect.poll(() => answersOf(page, 'root')).toEqual([[0, 2]]);
  // The chooser stays open after answering, and none of the refused calls opened a window.
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'select']);
});

test('the month picker opens over the window below its top, with the current month as its end', async ({
  page,
}) => {
  // Months count from 0 here, so this is 15 March 2024 and the expected end is '2024.3', without a
  // leading zero. A day in mid-month gives the same month in whatever time zone the browser runs.
  await page.clock.setFixedTime(new Date(2024, 2, 15, 10));
  const frames = await page.evaluate(async () => {
    window.device.page('root')!.app.openMonthSelect({ top: 50, title: '收入月份' }, () => {});
    await window.device.whenReady('root', 'month');
    return window.device.frames('root');
  });
  const screen = await page.evaluate(() => ({
    w: window.device.page('root')!.host!.winWidth,
    h: window.device.page('root')!.host!.winHeight,
  }));
  // The frame starts at y 50 and is 50 shorter than the window, so it ends at the window's lower
  // edge. The size is read from the device, which keeps the check independent of the screen used.
  expect(frames).toContainEqual({
    name: 'month',
    hidden: false,
    bounces: false,
    rect: { x: 0, y: 50, w: screen.w, h: screen.h - 50 },
    translation: { x: 0, y: 0 },
  });
  expect(await page.evaluate(() => window.device.pageParam('root', 'month'))).toMatchObject({
    title: '收入月份',
    start: '1970.1',
    end: '2024.3',
    top: 50,
    call: 'app._selectMonth',
  });
});
