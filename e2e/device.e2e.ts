/*
 * Tests the simulated phone itself, using a bare test page that records what reaches it instead of
 * the app's runtime. Calls go through the `host` object of a window's or frame's page, and results
 * are read from `window.device`, from the test page's record and from the layers on the screen.
 * Covered are the stacking and closing of windows, frames and their moves, deliveries and
 * broadcasts between pages, the back key, toasts, storage and the edge swipe. Records that must
 * outlive a page, such as heard events, are kept in the device page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import type { Delivery, HostEvent } from '../widget/script/runtime/host/events';
import type { FrameRequest, WinRequest } from '../widget/script/runtime/host/windows';
import type { Probe } from './app/html/temp/device_probe';
import { type DeviceOptions, openDevice, windows } from './helpers';

/** The device's own test page: no runtime, it records what the device does to it. */
const PROBE = '/e2e/app/html/temp/device_probe.html';

declare global {
  interface Window {
    probe?: Probe;
    /** What the test's host-event listeners have received, by "window/frame" (kept in the device page). */
    heard?: Record<string, HostEvent[]>;
    /** A mark a test leaves on a page's window to see whether the page is still the same. */
    mark?: string;
    /** How often a frame move has called its `done` (kept in the device page). */
    movesDone?: number;
  }
}

async function start(page: Page, opts: DeviceOptions = {}) {
  // `pkg` comes first, so options of a test can replace it.
  await openDevice(page, { pkg: '/e2e/app', ...opts });
}

/** Asks the host of a page to open a window (the test page by default) and waits until it is ready. */
async function openWin(page: Page, req: Partial<WinRequest> & { name: string }, from = 'root') {
  // The request is spread after `url`, so a test can pass a URL of its own. The values travel as
  // an argument because the function runs in the browser and can't see the test's variables.
  await page.evaluate(([req, from, url]) => window.device.page(from)!.host!.openWin({ url, ...req }), [
    req,
    from,
    PROBE,
  ] as const);
  await page.evaluate((name) => window.device.whenReady(name), req.name);
}

async function openFrame(page: Page, win: string, req: Partial<FrameRequest> & { name: string }) {
  await page.evaluate(
    ([win, req, url]) => window.device.page(win)!.host!.openFrame({ url: `${url}?frame`, ...req }),
    [win, req, PROBE] as const,
  );
  await page.evaluate(([w, f]) => window.device.whenReady(w, f), [win, req.name] as const);
}

function probe(page: Page, win: string, frame?: string) {
  // Gives a copy of the record at this moment, so changes are seen by calling again; null when the
  // page isn't open or has no record.
  return page.evaluate(([w, f]) => window.device.page(w, f)?.probe ?? null, [win, frame] as const);
}

/** Registers a listener for a host event in a page; it records into `heard` of the device page. */
async function listen(page: Page, name: string, win: string, frame?: string) {
  await page.evaluate(
    ([name, w, f]) => {
      // Keys are built as `a/f` for a frame and `a/` for the window's own page. Because the list
      // belongs to the device page, it can still be read when the listening page has closed.
      // Registering again for the same page starts a new list.
      const heard = (window.heard ??= {});
      const list: HostEvent[] = (heard[`${w}/${f ?? ''}`] = []);
      window.device.page(w, f)!.host!.addEventListener({ name }, (ret) => list.push(ret));
    },
    [name, win, frame] as const,
  );
}

function heard(page: Page, win: string, frame?: string) {
  // Null means that no listener was registered there, an empty list that one was and heard
  // nothing.
  return page.evaluate(([w, f]) => window.heard?.[`${w}/${f ?? ''}`] ?? null, [win, frame] as const);
}

/**
 * The parameter crosses between pages as JSON text, so an expected delivery is built in the same
 * way and compares equal.
 */
const event = (name: string, param: unknown): Delivery => ({
  kind: 'event',
  name,
  param: JSON.stringify(param),
});

test.describe('profile', () => {
  // `place` and `height` describe the bar as drawn, `over` the flag the page is told. They are
  // separate: android 4.4 draws the bar over the page with the flag false, and ios 6.1 draws it
  // above with the flag true.
  const cases: { opts: DeviceOptions; place: string; height: number; over: boolean }[] = [
    { opts: {}, place: 'over', height: 20, over: true },
    { opts: { os: 'android', version: '4.4' }, place: 'over', height: 25, over: false },
    { opts: { os: 'android', version: '4.3' }, place: 'above', height: 25, over: false },
    { opts: { os: 'ios', version: '6.1' }, place: 'above', height: 20, over: true },
    { opts: { os: 'ios', version: '10', fullScreen: true }, place: 'none', height: 0, over: true },
  ];
  for (const { opts, place, height, over } of cases) {
    test(`${JSON.stringify(opts)} gives the status bar ${place}`, async ({ page }) => {
      await start(page, opts);
      const os = opts.os ?? 'ios';
      const version = opts.version ?? '10.0';
      expect(await page.evaluate(() => window.device.profile)).toEqual({
        os,
        version,
        fullScreen: !!opts.fullScreen,
        statusBarOverPage: over,
        package: '/e2e/app',
      });
      const host = await page.evaluate(() => {
        const h = window.device.page('root')!.host!;
        // The fields are copied one by one, since the result has to be serialised on its way back
        // and the host also has methods.
        return {
          winName: h.winName,
          frameName: h.frameName,
          pageParam: h.pageParam,
          packageRoot: h.packageRoot,
          pageExtension: h.pageExtension,
          systemType: h.systemType,
          systemVersion: h.systemVersion,
          fullScreen: h.fullScreen,
          statusBarOverPage: h.statusBarOverPage,
          appVersion: h.appVersion,
        };
      });
      expect(host).toEqual({
        winName: 'root',
        frameName: '',
        pageParam: {},
        packageRoot: new URL('/e2e/app', page.url()).href,
        pageExtension: '.html',
        systemType: os,
        systemVersion: version,
        fullScreen: !!opts.fullScreen,
        statusBarOverPage: over,
        appVersion: '1.0.0',
      });

      const bar = page.locator('.statusbar');
      await expect(bar).toHaveAttribute('data-place', place);
      const screen = (await page.locator('.screen').boundingBox())!;
      const root = (await page.locator('iframe[data-win="root"]').boundingBox())!;
      // Only a bar above the page pushes the page down; one over the page covers its top.
      expect(root.y - screen.y).toBe(place === 'above' ? height : 0);
      if (place !== 'none') expect((await bar.boundingBox())!.height).toBe(height);
      await expectAccessible(page);
    });
  }
});

test('windows stack in opening order; an open name comes back with its state, or afresh with reload', async ({
  page,
}) => {
  await start(page);
  // Opened one after another, as each open waits until its page is ready; the names then give the
  // expected order.
  for (const name of ['a', 'b', 'c']) await openWin(page, { name, pageParam: { name } });
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'a', 'b', 'c']);

  await page.evaluate(() => {
    window.device.page('a')!.mark = 'first';
    window.device.page('b')!.mark = 'first';
    (window.device.page('a')!.document.getElementById('text') as HTMLInputElement).value = '已输入';
  });
  // Opened from `c` without reload, `a` moves to the front with its page as it was, and the new
  // parameter is ignored: it still reads `{ name: 'a' }`. `b` is loaded afresh and takes the new
  // one. The stack goes from root, a, b, c to root, c, a, b.
  await openWin(page, { name: 'a', pageParam: { name: 'again' } }, 'c');
  await openWin(page, { name: 'b', pageParam: { name: 'fresh' }, reload: true }, 'a');
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'c', 'a', 'b']);

  const state = await page.evaluate(() => {
    const a = window.device.page('a')!;
    const b = window.device.page('b')!;
    return {
      a: [a.mark, (a.document.getElementById('text') as HTMLInputElement).value, a.host!.pageParam],
      b: [b.mark, b.host!.pageParam, b.probe!.log],
    };
  });
  expect(state.a).toEqual(['first', '已输入', { name: 'a' }]);
  // The missing mark and a log with a single start show a new page.
  expect(state.b).toEqual([undefined, { name: 'fresh' }, ['script', 'domcontentloaded', 'ready']]);
  // The front window shows: the one under it is covered.
  await expect(page.locator('.win[data-win="b"]')).toHaveCSS('z-index', '4');
});

test('closing: a window by name or the current one, every window above a named one, never root', async ({
  page,
}) => {
  await start(page);
  for (const name of ['a', 'b', 'c', 'd']) await openWin(page, { name });
  await openFrame(page, 'b', { name: 'f' });

  await page.evaluate(() => window.device.page('d')!.host!.closeWin({}));
  expect(await windows(page)).toEqual(['root', 'a', 'b', 'c']);
  // Called from `c`, this closes `c` and `b` and leaves the named window on top.
  await page.evaluate(() => window.device.page('c')!.host!.closeToWin({ name: 'a' }));
  expect(await windows(page)).toEqual(['root', 'a']);
  // The frames of a closed window close with it.
  expect(await page.evaluate(() => [window.device.frames('b'), window.device.page('b', 'f')])).toEqual([
    [],
    null,
  ]);

  await page.evaluate(() => {
    // An unknown name changes nothing, and root stays whether it is named or meant by a call
    // without a name.
    const root = window.device.page('root')!.host!;
    root.closeWin({ name: 'nowhere' });
    root.closeToWin({ name: 'nowhere' });
    root.closeWin({ name: 'root' });
    root.closeWin({});
  });
  expect(await windows(page)).toEqual(['root', 'a']);
  await page.evaluate(() => window.device.page('a')!.host!.closeToWin({ name: 'root' }));
  expect(await windows(page)).toEqual(['root']);
  // A closing window leaves with its animation and then goes from the page.
  await expect(page.locator('.win')).toHaveCount(1);
});

test('a window opens with its animation: the layer moves in from the side asked', async ({ page }) => {
  await start(page);
  // Opened without waiting for readiness, because the animation has to be caught while it runs.
  // Its first keyframe, one full height down, tells the side it comes in from.
  await page.evaluate(
    (url) =>
      window.device.page('root')!.host!.openWin({
        name: 'a',
        url,
        animation: { type: 'push', subType: 'from_bottom', duration: 400 },
      }),
    PROBE,
  );
  const layer = page.locator('.win[data-win="a"]');
  const moving = await layer.evaluate((el) =>
    el
      .getAnimations()
      .map((a) => [(a.effect as KeyframeEffect).getKeyframes()[0].transform, a.effect?.getTiming().duration]),
  );
  expect(moving).toEqual([['translate(0px, 100%)', 400]]);
  await expect.poll(() => layer.evaluate((el) => el.getAnimations().length)).toBe(0);
});

test('frames: placed by rect, hidden and shown with their state, brought back, reloaded, closed', async ({
  page,
}) => {
  await start(page);
  await openWin(page, { name: 'w' });
  await openFrame(page, 'w', { name: 'f1', rect: { x: 10, y: 44, w: 'auto', h: 300 } });
  await openFrame(page, 'w', { name: 'f2', rect: { x: 0, y: 100 }, bounces: false });

  // Inside a frame `winWidth` is still that of the window around it, while `frameWidth` is its
  // own.
  const sizes = await page.evaluate(() => {
    const w = window.device.page('w')!.host!;
    const f1 = window.device.page('w', 'f1')!.host!;
    return { win: [w.winWidth, w.winHeight], f1: [f1.winWidth, f1.frameWidth, f1.frameHeight] };
  });
  // A width of `auto` runs from the frame's x to the window's right edge: with a window 375 px
  // wide, f1 at x = 10 gets 365. f2 names neither width nor height and gets the full width and the
  // height below its y of 100.
  const [width, height] = sizes.win;
  expect(sizes.f1).toEqual([width, width - 10, 300]);
  expect(await page.evaluate(() => window.device.frames('w'))).toEqual([
    {
      name: 'f1',
      hidden: false,
      bounces: true,
      rect: { x: 10, y: 44, w: width - 10, h: 300 },
      translation: { x: 0, y: 0 },
    },
    {
      name: 'f2',
      hidden: false,
      bounces: false,
      rect: { x: 0, y: 100, w: width, h: height - 100 },
      translation: { x: 0, y: 0 },
    },
  ]);
  // the bounce a frame was given changes only by its own setting, whatever else is set
  await page.evaluate(() => window.device.page('w')!.host!.setFrameAttr({ name: 'f2', bounces: true }));
  expect((await page.evaluate(() => window.device.frames('w')))[1]).toMatchObject({
    bounces: true,
    hidden: false,
  });

  // Hidden and shown again, f1 keeps its page, its scroll position and its input's text.
  await page.evaluate(() => {
    const f1 = window.device.page('w', 'f1')!;
    // Mark, text and scroll position are three traces that a reload of the page would wipe, so
    // hiding must leave them in place.
    f1.mark = 'first';
    (f1.document.getElementById('text') as HTMLInputElement).value = '保留';
    f1.scrollTo(0, 1200);
    window.device.page('w')!.host!.setFrameAttr({ name: 'f1', hidden: true });
  });
  const f1 = page.locator('iframe[data-frame="f1"]');
  await expect(f1).toBeHidden();
  expect((await page.evaluate(() => window.device.frames('w')))[0].hidden).toBe(true);
  // Asked for by the sibling f2: a frame can be addressed by name from another page of its window.
  await page.evaluate(() => window.device.page('w', 'f2')!.host!.setFrameAttr({ name: 'f1', hidden: false }));
  await expect(f1).toBeVisible();
  expect(
    await page.evaluate(() => {
      const p = window.device.page('w', 'f1')!;
      return [p.mark, p.scrollY, (p.document.getElementById('text') as HTMLInputElement).value];
    }),
  ).toEqual(['first', 1200, '保留']);

  // Opened again it comes to the top as it was; with reload it starts afresh with the new parameters.
  await openFrame(page, 'w', { name: 'f1', pageParam: { v: 1 } });
  // The last name is the topmost. The reopened f1 moves behind f2 in the list yet keeps its mark,
  // so the page was not loaded again.
  expect((await page.evaluate(() => window.device.frames('w'))).map((f) => f.name)).toEqual(['f2', 'f1']);
  expect(await page.evaluate(() => window.device.page('w', 'f1')!.mark)).toBe('first');
  await openFrame(page, 'w', { name: 'f1', pageParam: { v: 2 }, reload: true });
  // The second open with reload gives no rect, and the height of 300 from the first open still
  // holds.
  expect(
    await page.evaluate(() => {
      const p = window.device.page('w', 'f1')!;
      return [p.mark, p.host!.pageParam, p.host!.frameHeight];
    }),
  ).toEqual([undefined, { v: 2 }, 300]);

  // closeFrame with no name closes the calling frame.
  await page.evaluate(() => window.device.page('w', 'f2')!.host!.closeFrame({}));
  expect((await page.evaluate(() => window.device.frames('w'))).map((f) => f.name)).toEqual(['f1']);
  await expect(page.locator('iframe[data-frame="f2"]')).toHaveCount(0);
});

test('a frame group: its frames in one place with their options, the one at its index shown, closed with the window', async ({
  page,
}) => {
  await start(page);
  await openWin(page, { name: 'w' });
  await page.evaluate(
    (url) =>
      window.device.page('w')!.host!.openFrameGroup({
        name: 'g',
        rect: { x: 0, y: 70, w: 200, h: 300 },
        index: 1,
        preload: 2,
        background: '#fff',
        scrollEnabled: false,
        frames: [
          { name: 'g0', url: `${url}?g0`, pageParam: { n: 0 } },
          { name: 'g1', url: `${url}?g1`, pageParam: { n: 1 }, bounces: false },
        ],
      }),
    PROBE,
  );
  await page.evaluate(() => Promise.all(['g0', 'g1'].map((f) => window.device.whenReady('w', f))));
  // What the frames of the group share; the expected lines add their own hidden and bounce state.
  // g0 is hidden since the index is 1, and bounces since it says nothing else.
  const frame = (hidden: boolean, bounces: boolean) => ({
    hidden,
    bounces,
    group: 'g',
    rect: { x: 0, y: 70, w: 200, h: 300 },
    translation: { x: 0, y: 0 },
  });
  expect(await page.evaluate(() => window.device.frames('w'))).toEqual([
    { name: 'g0', ...frame(true, true) },
    { name: 'g1', ...frame(false, false) },
  ]);
  expect(await page.evaluate(() => window.device.pageParam('w', 'g1'))).toEqual({ n: 1 });
  await expect(page.locator('iframe[data-frame="g1"]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await page.evaluate(() => window.device.page('w')!.host!.closeWin({}));
  await expect.poll(() => windows(page)).toEqual(['root']);
  expect(await page.evaluate(() => window.device.frames('w'))).toEqual([]);
  await expect(page.locator('iframe[data-frame^="g"]')).toHaveCount(0);
});

test('a frame moved by a translation stays moved until an open of it brings it back in place', async ({
  page,
}) => {
  await start(page);
  await openWin(page, { name: 'w' });
  await openFrame(page, 'w', { name: 'f', rect: { x: 0, y: 200, h: 300 } });
  const frame = page.locator('iframe[data-frame="f"]');
  // Kept as the reference: moves are measured against it, and the frame must return to exactly
  // this box.
  const placed = (await frame.boundingBox())!;
  /** Asks the window's page to move frame f; each `done` is counted in the device page. */
  const move = (translation: { x?: number; y?: number }, duration?: number) =>
    page.evaluate(
      ([translation, duration]) => {
        window.movesDone ??= 0;
        window.device
          .page('w')!
          .host!.animateFrame({ name: 'f', translation, duration, curve: 'ease_in' }, () => {
            // Counted in the device page, so the count outlives the frame when it closes.
            window.movesDone! += 1;
          });
      },
      [translation, duration] as const,
    );
  const dones = () => page.evaluate(() => window.movesDone ?? 0);
  const translation = () => page.evaluate(() => window.device.frames('w')[0].translation);
  // Lists the target, duration and fill of the animations under way, as `['translate(0px, 300px)',
  // 300, 'forwards']`.
  const moving = () =>
    frame.evaluate((el) =>
      el.getAnimations().map((a) => {
        const timing = a.effect!.getTiming();
        return [(a.effect as KeyframeEffect).getKeyframes().at(-1)!.transform, timing.duration, timing.fill];
      }),
    );

  await move({ y: 300 });
  // The translation is reported as soon as the move starts, with the missing x as 0. No duration
  // was passed, so 300 ms is the default, and `done` has not been called while the move runs.
  expect(await translation()).toEqual({ x: 0, y: 300 });
  expect(await moving()).toEqual([['translate(0px, 300px)', 300, 'forwards']]);
  expect(await dones()).toBe(0);
  await page.evaluate(() => window.device.settled());
  await expect.poll(dones).toBe(1);
  // it stays moved once the move has ended, and a hide and show keep it so
  expect((await frame.boundingBox())!.y).toBe(placed.y + 300);
  await page.evaluate(() => {
    const host = window.device.page('w')!.host!;
    host.setFrameAttr({ name: 'f', hidden: true });
    host.setFrameAttr({ name: 'f', hidden: false });
  });
  expect((await frame.boundingBox())!.y).toBe(placed.y + 300);

  // an open of the frame brings it back without the translation, then plays its own animation
  await page.evaluate(() =>
    window.device.page('w')!.host!.openFrame({
      name: 'f',
      animation: { type: 'movein', subType: 'from_bottom', duration: 200 },
    }),
  );
  expect(await translation()).toEqual({ x: 0, y: 0 });
  // This animation ends in the frame's own place, so its end needs no holding, unlike the move's
  // fill of `forwards`.
  expect(await moving()).toEqual([['translate(0px, 0px)', 200, 'auto']]);
  await page.evaluate(() => window.device.settled());
  expect(await frame.boundingBox()).toEqual(placed);

  // a move cut short by an open, or by the frame's closing, calls nothing
  await move({ x: 40 }, 400);
  // The frame is open again without a translation before the 400 ms are over, so the first move's
  // callback is dropped; closing drops the second one's. The count stays at the 1 of the finished
  // move.
  await page.evaluate(() => window.device.page('w')!.host!.openFrame({ name: 'f' }));
  await move({ y: 100 }, 400);
  await page.evaluate(() => window.device.page('w')!.host!.closeFrame({ name: 'f' }));
  await page.evaluate(() => window.device.settled());
  await page.waitForTimeout(100);
  expect(await dones()).toBe(1);
  // a frame that is not open: nothing moves, nothing is called
  await move({ y: 1 }, 0);
  // The frame was closed above; even with a duration of 0 there is no late callback, and the short
  // wait would reveal one.
  await page.waitForTimeout(50);
  expect(await dones()).toBe(1);
});

test.describe('delivery', () => {
  test('deliveries to a loading page wait until its scripts have run, then arrive in order', async ({
    page,
  }) => {
    await start(page);
    await page.evaluate(
      ([url, a, b]) => {
        // Opening and both deliveries happen in one go, before the new page can have loaded, so
        // the events must be kept for it.
        const root = window.device.page('root')!.host!;
        root.openWin({ name: 'p', url });
        root.deliver({ win: 'p' }, a);
        root.deliver({ win: 'p' }, b);
      },
      [PROBE, event('first', { n: 1 }), event('second', { n: 2 })] as const,
    );
    await page.evaluate(() => window.device.whenReady('p'));
    const p = await probe(page, 'p');
    // The events come after the page's scripts have run and before it counts as ready.
    expect(p!.log).toEqual(['script', 'domcontentloaded', 'receive:first', 'receive:second', 'ready']);
    expect(p!.received).toEqual([event('first', { n: 1 }), event('second', { n: 2 })]);
    expect(p!.hostAtScript).toBe(false);
  });

  test('targets: a window, a frame of the sender’s window, a frame of a named window, or nobody', async ({
    page,
  }) => {
    await start(page);
    // Both windows hold frames of the same names, so a delivery that took the wrong window would
    // turn up.
    for (const w of ['w1', 'w2']) {
      await openWin(page, { name: w });
      for (const f of ['f1', 'f2']) await openFrame(page, w, { name: f });
    }
    await page.evaluate(
      ([toSibling, toNamed, toWin, toNobody]) => {
        // A frame without a window means one beside the sender, here f2 of w1; with a window
        // named, the frame is looked up there instead.
        window.device.page('w1', 'f1')!.host!.deliver({ frame: 'f2' }, toSibling);
        window.device.page('w1', 'f1')!.host!.deliver({ win: 'w2', frame: 'f1' }, toNamed);
        window.device.page('w2')!.host!.deliver({ win: 'w1', frame: '' }, toWin);
        window.device.page('w2')!.host!.deliver({ win: '', frame: '' }, toNobody);
        window.device.page('w2')!.host!.deliver({ win: 'closed' }, toNobody);
      },
      [event('sibling', {}), event('named', {}), event('win', {}), event('nobody', {})] as const,
    );
    const names = async (w: string, f?: string) =>
      (await probe(page, w, f))!.received.map((d) => (d as { name: string }).name);
    await expect.poll(() => names('w1', 'f2')).toEqual(['sibling']);
    await expect.poll(() => names('w2', 'f1')).toEqual(['named']);
    await expect.poll(() => names('w1')).toEqual(['win']);
    // Checked after the wanted arrivals, when a stray delivery has had the time to show up.
    for (const [w, f] of [['w1', 'f1'], ['w2'], ['w2', 'f2']]) expect(await names(w, f)).toEqual([]);
  });

  test('a page without its receiving routine keeps events in its early-delivery queue', async ({ page }) => {
    await start(page);
    await openWin(page, { name: 'p', url: `${PROBE}?cache=1` });
    await page.evaluate(
      ([a, b]) => {
        const root = window.device.page('root')!.host!;
        root.deliver({ win: 'p' }, a);
        // This answer sits between two events and must not appear in the queue, which keeps events
        // alone.
        root.deliver({ win: 'p' }, { kind: 'answer', call: 'app._pick', answer: '{}' });
        root.deliver({ win: 'p' }, b);
      },
      [event('first', { s: '"</script>\u2028' }), event('second', [1])] as const,
    );
    // The text with a quote, a closing script tag and the line separator U+2028 has to come
    // through unchanged; these are the characters that break when data is pasted into script
    // source.
    await expect
      .poll(() => page.evaluate(() => window.device.page('p')!.appTriggerCache ?? null))
      .toEqual([
        ['first', { s: '"</script>\u2028' }],
        ['second', [1]],
      ]);
  });
});

test('a broadcast reaches every listening page with a copy, the sender included, and not a closed page', async ({
  page,
}) => {
  await start(page);
  await openWin(page, { name: 'a' });
  await openFrame(page, 'a', { name: 'f' });
  await openWin(page, { name: 'b' });
  // Three pages listen: root, a frame and the sender itself. The own page of `a` is left out, so
  // it has no record.
  for (const [w, f] of [['root'], ['a', 'f'], ['b']]) await listen(page, 'hello', w, f);

  await page.evaluate(() => {
    const extra = { n: 1, list: ['x'] };
    window.device.page('b')!.host!.sendEvent({ name: 'hello', extra });
    // Changed in the sender after the call; receivers must see `['x']`, so the value has to be
    // copied when it is sent.
    extra.list.push('changed after sending');
  });
  const hello = { name: 'hello', value: { n: 1, list: ['x'] } };
  for (const [w, f] of [['root'], ['a', 'f'], ['b']])
    await expect.poll(() => heard(page, w, f)).toEqual([hello]);
  expect(await heard(page, 'a')).toBeNull();

  await page.evaluate(() => window.device.page('b')!.host!.closeWin({}));
  await page.evaluate(() => window.device.page('root')!.host!.sendEvent({ name: 'hello', extra: { n: 2 } }));
  const again = [hello, { name: 'hello', value: { n: 2 } }];
  await expect.poll(() => heard(page, 'root')).toEqual(again);
  await expect.poll(() => heard(page, 'a', 'f')).toEqual(again);
  // The closed page's list is still readable and holds the first event alone.
  expect(await heard(page, 'b')).toEqual([hello]);
});

test.describe('back key', () => {
  test('reaches the topmost visible frame that wants it, else the window’s own page', async ({ page }) => {
    await start(page);
    await openWin(page, { name: 'a' });
    for (const f of ['f1', 'f2', 'f3']) await openFrame(page, 'a', { name: f });
    // All four pages listen, so a difference in the counts comes from `wantsBackKey`, visibility
    // and stacking, not from missing listeners.
    for (const [w, f] of [['a'], ['a', 'f1'], ['a', 'f2'], ['a', 'f3']]) await listen(page, 'keyback', w, f);
    // f1 and f2 hold their own back hook; f3 listens but holds none; f2 is on top of f1.
    await page.evaluate(() => {
      window.device.page('a', 'f1')!.host!.wantsBackKey(true);
      window.device.page('a', 'f2')!.host!.wantsBackKey(true);
    });
    // Order of the counts: the window's own page, f1, f2, f3. So `[0, 0, 1, 0]` is a key that
    // reached f2 alone.
    const counts = () =>
      page.evaluate(() => ['', 'f1', 'f2', 'f3'].map((f) => window.heard![`a/${f}`].length));

    await page.evaluate(() => window.device.pressBack());
    await expect.poll(counts).toEqual([0, 0, 1, 0]);
    // With f2 hidden the key falls to f1, and once f1 gives up its hook, to the window's page. The
    // three presses also go through three ways in: the device call, the key on the screen and
    // Escape.
    await page.evaluate(() => window.device.page('a')!.host!.setFrameAttr({ name: 'f2', hidden: true }));
    await page.locator('.key-back').click();
    await expect.poll(counts).toEqual([0, 1, 1, 0]);
    await page.evaluate(() => window.device.page('a', 'f1')!.host!.wantsBackKey(false));
    await page.keyboard.press('Escape');
    await expect.poll(counts).toEqual([1, 1, 1, 0]);
    expect((await heard(page, 'a'))![0]).toMatchObject({ name: 'keyback' });
  });

  test('in root it shows the home screen and closes nothing; while there it does nothing', async ({
    page,
  }) => {
    await start(page);
    await listen(page, 'keyback', 'root');
    await page.evaluate(() => {
      // A second listener beside the recording one; it answers the key by sending the app to the
      // background.
      const root = window.device.page('root')!;
      root.host!.addEventListener({ name: 'keyback' }, () => root.host!.toBackground());
    });
    await page.evaluate(() => window.device.pressBack());
    await expect(page.locator('.home')).toBeVisible();
    await expectAccessible(page);
    expect(await page.evaluate(() => [window.device.inBackground, window.device.windows()])).toEqual([
      true,
      ['root'],
    ]);

    // Two more keys while the home screen shows; the count of 1 proves that neither reached the
    // page.
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.device.pressBack());
    expect(await heard(page, 'root')).toHaveLength(1);

    // Tapping the app's icon brings it back as it was.
    await page.getByRole('button', { name: '打开商城' }).click();
    await expect(page.locator('.home')).toBeHidden();
    expect(await page.evaluate(() => window.device.inBackground)).toBe(false);
    await page.locator('.key-home').click();
    expect(await page.evaluate(() => window.device.inBackground)).toBe(true);
    await page.evaluate(() => window.device.resume());
    await expect(page.locator('.home')).toBeHidden();
  });

  test('closes a window whose pages do not listen for it, as a phone does, and a closed app takes no key', async ({
    page,
  }) => {
    await start(page);
    await openWin(page, { name: 'a' });
    await openWin(page, { name: 'b' }, 'a');
    // b's frame listens but holds no back hook of its own: the window's pages have no back handling.
    await openFrame(page, 'b', { name: 'f' });
    await listen(page, 'keyback', 'b', 'f');
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root', 'a']);
    // Listening was not enough: the key closed the window without being sent to the frame.
    expect(await heard(page, 'b', 'f')).toEqual([]);
    await page.evaluate(() => window.device.pressBack());
    await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root']);
    // root never closes.
    await page.evaluate(() => window.device.pressBack());
    expect(await page.evaluate(() => window.device.windows())).toEqual(['root']);

    await openWin(page, { name: 'a' });
    // This listener would get the key if the app were open, so its empty list afterwards shows
    // that closing the app stops it.
    await listen(page, 'keyback', 'a');
    await page.evaluate(() => window.device.page('a')!.host!.closeApp());
    await expect(page.locator('.home')).toContainText('应用已关闭');
    await expectAccessible(page);
    await page.evaluate(() => window.device.pressBack());
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => window.device.closed)).toBe(true);
    expect(await heard(page, 'a')).toEqual([]);
  });
});

test('toasts show over the screen for their time and are recorded with the sender', async ({ page }) => {
  // Installed before the device page loads, so that its timers run on the test's clock from the
  // start.
  await page.clock.install();
  await start(page);
  await openWin(page, { name: 'a' });
  await openFrame(page, 'a', { name: 'f' });
  const local = page.locator('.win[data-win="a"] .toast');
  const global = page.locator('.global-toasts .toast');
  await page.evaluate(() =>
    window.device
      .page('a', 'f')!
      .host!.toast({ msg: '已保存', duration: 2000, location: 'bottom', global: false }),
  );
  await expect(local).toHaveText('已保存');
  await expect(local).toHaveClass(/toast-bottom/);
  await expectAccessible(page);
  // 2500 ms covers the 2000 ms of showing and the fade after it.
  await page.clock.runFor(2500);
  await expect(local).toHaveCount(0);

  await page.evaluate(() =>
    window.device
      .page('root')!
      .host!.toast({ msg: '全局', duration: 4000, location: 'middle', global: true }),
  );
  await expect(global).toHaveText('全局');
  // The global toast lasts 4000 ms: still there at 3500, gone with its fade at 4500.
  await page.clock.runFor(3500);
  await expect(global).toBeVisible();
  await page.clock.runFor(1000);
  await expect(global).toHaveCount(0);
  // The record keeps toasts after they have left the screen, with the window and frame of the
  // sender.
  expect(await page.evaluate(() => window.device.toasts)).toEqual([
    { msg: '已保存', duration: 2000, location: 'bottom', global: false, win: 'a', frame: 'f' },
    { msg: '全局', duration: 4000, location: 'middle', global: true, win: 'root', frame: '' },
  ]);
});

test('a new toast takes the place of the one still showing or fading: one toast at a time', async ({
  page,
}) => {
  await page.clock.install();
  await start(page);
  await openWin(page, { name: 'a' });
  const toast = (msg: string, global = false) =>
    page.evaluate(
      ([msg, global]) =>
        window.device.page('a')!.host!.toast({ msg, duration: 2000, location: 'middle', global }),
      [msg, global] as const,
    );
  const shown = page.locator('.screen .toast');

  await toast('第一条');
  // Timeline in page ms: the first toast starts at 0 and would end at 2000, the second starts at
  // 1000 and ends at 3000. The check at 2500 lies past the first one's end; 3050 falls into the
  // second one's fade.
  await page.clock.runFor(1000);
  await toast('第二条');
  await expect(shown).toHaveText(['第二条']);
  // The first one's time runs out while the second shows: the second stays.
  await page.clock.runFor(1500);
  await expect(shown).toHaveText(['第二条']);

  // While it fades, a global toast takes its place too.
  await page.clock.runFor(550);
  await expect(shown).toHaveClass(/toast-out/);
  await toast('第三条', true);
  await expect(shown).toHaveText(['第三条']);
  // The new toast must not take over the fading state of the one it replaces.
  await expect(shown).not.toHaveClass(/toast-out/);
  await page.clock.runFor(2300);
  await expect(shown).toHaveCount(0);
});

test('store and preferences are kept across a reload of the device page, apart from each other', async ({
  page,
}) => {
  await start(page);
  await page.evaluate(() => {
    const host = window.device.page('root')!.host!;
    host.store.clear();
    host.store.setItem('user', 'obj-{"token":"t"}');
    host.setPrefs('isUsed', 'true');
    host.setPrefs('gone', 'x');
    host.removePrefs('gone');
  });
  await page.reload();
  await page.evaluate(() => window.device.whenReady('root'));
  const read = () =>
    page.evaluate(() => {
      // Two kinds of storage, two ways to say missing: preferences give an empty text, the store
      // null. The last entry asks the store for a preference's key, which shows that they are
      // apart.
      const host = window.device.page('root')!.host!;
      return [
        host.store.getItem('user'),
        host.getPrefs('isUsed'),
        host.getPrefs('gone'),
        host.store.getItem('isUsed'),
      ];
    });
  expect(await read()).toEqual(['obj-{"token":"t"}', 'true', '', null]);
  // Clearing the store leaves the preference, as the second value shows.
  await page.evaluate(() => window.device.page('root')!.host!.store.clear());
  expect(await read()).toEqual([null, 'true', '', null]);
});

test('the status bar takes the style a page asks for', async ({ page }) => {
  await start(page);
  await page.evaluate(() => window.device.page('root')!.host!.setStatusBarStyle({ style: 'light' }));
  // The `light` style is about the text: the time turns white.
  await expect(page.locator('.statusbar')).toHaveAttribute('data-style', 'light');
  await expect(page.locator('.statusbar .sb-time')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAccessible(page);
  expect(await page.evaluate(() => window.device.statusBar)).toEqual({ style: 'light' });
});

test('a swipe from the left edge closes a window whose slide-back flag is on', async ({ page }) => {
  await start(page, { os: 'ios' });
  await openWin(page, { name: 'a', slidBackEnabled: true });
  await openWin(page, { name: 'b', slidBackEnabled: false });
  const swipe = async (dx: number) => {
    const screen = (await page.locator('.screen').boundingBox())!;
    const y = screen.y + screen.height / 2;
    // The swipe starts 4 px inside the left edge and moves in steps, so the drag is seen growing.
    await page.mouse.move(screen.x + 4, y);
    await page.mouse.down();
    await page.mouse.move(screen.x + 4 + dx, y, { steps: 8 });
    await page.mouse.up();
  };

  // The front window `b` has the flag off, so `a` stays too although its flag is on: a swipe acts
  // on the front window.
  await swipe(300);
  expect(await windows(page)).toEqual(['root', 'a', 'b']);
  // Closed without animation, so that the next swipe meets `a` and not a layer on its way out.
  await page.evaluate(() => window.device.page('b')!.host!.closeWin({ animation: { type: 'none' } }));
  // A short swipe springs back; a long one closes the window.
  await swipe(60);
  const a = page.locator('.win[data-win="a"]');
  // Waits until the layer has sprung back before the next swipe starts.
  await expect.poll(() => a.evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await windows(page)).toEqual(['root', 'a']);
  await swipe(300);
  await expect.poll(() => windows(page)).toEqual(['root']);
  await swipe(300);
  expect(await windows(page)).toEqual(['root']);
});
