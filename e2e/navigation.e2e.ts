/*
 * Checks how windows and frames open, close, hide and pass data to each other, using the app
 * object of pages in a test package. Steps run inside page.evaluate and reach a page with
 * window.device.page(window, frame). A page must be awaited with whenReady before it is used,
 * since opening only starts the load. Effects of closing, hiding and the back key are polled,
 * because they may come later than the call.
 */
import { expect, test } from './fixtures';
import { onTestPackage, recorded } from './recorder';

declare global {
  interface Window {
    /** What the root page's "backed" listener received. */
    backed?: unknown;
    /** A mark set on a frame's window, to see that hiding and showing keep the same page. */
    marker?: number;
  }
}

onTestPackage();

test('opens a window by id and goes back with an event that the opener receives', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root');
    // The listener is in place before the window opens, so the event sent on going back cannot be
    // missed.
    root?.app.listen('backed', (p) => void (root.backed = p));
    root?.app.goPage('msg', { from: 'root' });
    await window.device.whenReady('msg');
  });
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'msg']);
  // The opener's own parameters arrive together with _lastPage. Its frame is '' because the root
  // window's page opened this one, not a frame in it.
  expect(await page.evaluate(() => window.device.pageParam('msg'))).toEqual({
    from: 'root',
    _lastPage: { win: 'root', frame: '' },
  });

  await page.evaluate(() =>
    window.device.page('msg')?.document.querySelector<HTMLElement>('.go-back')?.click(),
  );

  await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root']);
  await expect.poll(() => page.evaluate(() => window.device.page('root')?.backed)).toEqual({ from: 'msg' });
});

test('the back key in root shows the home screen and closes nothing', async ({ page }) => {
  await page.evaluate(async () => {
    // The frame gives the back key something it could wrongly close; the last check wants it still
    // there and not hidden.
    window.device.page('root')?.app.goFrame('ranking', { rect: { x: 0, y: 100, w: 'auto', h: 200 } });
    await window.device.whenReady('root', 'ranking');
  });
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => page.evaluate(() => window.device.inBackground)).toBe(true);
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root']);
  expect(await page.evaluate(() => window.device.frames('root').map((f) => [f.name, f.hidden]))).toEqual([
    ['ranking', false],
  ]);
});

test('the back key closes a window, or reaches the frame that holds its own back hook', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root');
    root?.app.goWin('msg');
    await window.device.whenReady('msg');
    // holdBack makes the frame's page take the back key for itself, so the first press must be
    // recorded there and leave both windows open.
    window.device
      .page('msg')
      ?.app.goFrame('msgInfo', { rect: { x: 0, y: 0, w: 'auto', h: 300 }, pageParam: { holdBack: true } });
    await window.device.whenReady('msg', 'msgInfo');
  });
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => recorded(page, 'msg', 'msgInfo')).toEqual([['backHook', {}]]);
  expect(await page.evaluate(() => window.device.windows())).toEqual(['root', 'msg']);

  // once the frame is hidden the window's own page gets the key again and goes back
  await page.evaluate(() => window.device.page('msg')?.app.hideFrame('msgInfo'));
  // The second press must wait for this: while the frame is still visible, the key would go to its
  // hook again.
  await expect.poll(() => page.evaluate(() => window.device.frames('msg')[0]?.hidden)).toBe(true);
  await page.evaluate(() => window.device.pressBack());
  await expect.poll(() => page.evaluate(() => window.device.windows())).toEqual(['root']);
  // The press was spent on closing "msg"; had it reached root as well, the device would now be in
  // the background.
  expect(await page.evaluate(() => window.device.inBackground)).toBe(false);
});

test('hiding and showing a frame keeps its scroll position and its state', async ({ page }) => {
  await page.evaluate(async () => {
    window.device.page('root')?.app.goWin('msg');
    await window.device.whenReady('msg');
    // The numbers are given as strings on purpose of the check below, where y must come back as
    // the number 60.
    window.device.page('msg')?.app.goFrame('ranking', { rect: { x: '0', y: '60', w: 'auto', h: '300' } });
    await window.device.whenReady('msg', 'ranking');
    const frame = window.device.page('msg', 'ranking');
    if (!frame) throw new Error('no frame');
    (frame.document.querySelector('#text') as HTMLInputElement).value = '保留的文字';
    // With a frame 300 high, the page must be at least 1000 high for 700 to be reached; a shorter
    // one would stop earlier and fail the comparison.
    frame.scrollTo(0, 700);
    // A property on the window object is lost when the page reloads, so finding 42 again shows it
    // is the same page and not a new one with restored text.
    frame.marker = 42;
  });
  expect(await page.evaluate(() => window.device.frames('msg')[0]?.rect.y)).toBe(60);

  await page.evaluate(() => window.device.page('msg')?.app.hideFrame('ranking'));
  // Without this wait the frame could be shown again before it was ever hidden, and the test would
  // prove nothing.
  await expect.poll(() => page.evaluate(() => window.device.frames('msg')[0]?.hidden)).toBe(true);
  await page.evaluate(() => window.device.page('msg')?.app.showFrame('ranking'));
  await expect.poll(() => page.evaluate(() => window.device.frames('msg')[0]?.hidden)).toBe(false);

  const kept = await page.evaluate(() => {
    const frame = window.device.page('msg', 'ranking');
    return {
      scroll: frame?.scrollY,
      text: (frame?.document.querySelector('#text') as HTMLInputElement | null)?.value,
      marker: frame?.marker,
    };
  });
  expect(kept).toEqual({ scroll: 700, text: '保留的文字', marker: 42 });
});
