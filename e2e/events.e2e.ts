/*
 * Checks how events travel between the windows and frames that `window.device` holds. The root
 * page's app opens the targets, whose `listen` parameter names the events to record. A page's app
 * then fires, and the test reads the target's record from outside. Arrivals are polled, since
 * firing does not wait for delivery.
 */
import { expect, test } from './fixtures';
import { onTestPackage, recorded } from './recorder';

declare global {
  interface Window {
    /** What a page's listener of the "hello" broadcast received. */
    hellos?: unknown[];
  }
}

onTestPackage();

test('events fired into a window opened a moment before reach the listener of its ready function, in order', async ({
  page,
}) => {
  await page.evaluate(() => {
    const app = window.device.page('root')?.app;
    // The open and both fires run in one synchronous turn, so the new window cannot have run its
    // ready function yet. Waiting for it here would remove the case under test.
    app?.goWin('msg', { pageParam: { listen: ['ping'] } });
    app?.fire({ event: 'ping', win: 'msg', param: { n: 1 } });
    app?.fire({ event: 'ping', win: 'msg', param: { n: 2 } });
  });
  await page.evaluate(() => window.device.whenReady('msg'));
  await expect
    .poll(() => recorded(page, 'msg'))
    .toEqual([
      ['ping', { n: 1 }],
      ['ping', { n: 2 }],
    ]);
});

test('a window opened with readyFire fires its records once its ready functions have run', async ({
  page,
}) => {
  await page.evaluate(() => {
    window.device.page('root')?.app.goWin('msg', {
      pageParam: { listen: ['sendCode'] },
      readyFire: [{ event: 'sendCode', win: 'msg', param: { to: 'self' } }],
    });
  });
  await expect.poll(() => recorded(page, 'msg')).toEqual([['sendCode', { to: 'self' }]]);
  // The records belong to the opening call, so the opened page must not find them among its own
  // parameters.
  expect(await page.evaluate(() => window.device.pageParam('msg'))).not.toHaveProperty('readyFire');
});

test('a frame-only target reaches the sibling frame of the same window and no other', async ({ page }) => {
  await page.evaluate(async () => {
    const root = window.device.page('root');
    // Two frames are called "ranking", one in root and one in msg, and both listen for "sib". Only
    // the sender's window can tell them apart.
    root?.app.goFrame('ranking', { rect: { x: 0, y: 0, w: 'auto', h: 100 }, pageParam: { listen: ['sib'] } });
    root?.app.goWin('msg');
    await window.device.whenReady('msg');
    const msg = window.device.page('msg')?.app;
    msg?.goFrame('msgInfo', { rect: { x: 0, y: 0, w: 'auto', h: 200 } });
    msg?.goFrame('ranking', { rect: { x: 0, y: 200, w: 'auto', h: 200 }, pageParam: { listen: ['sib'] } });
    await window.device.whenReady('msg', 'msgInfo');
    await window.device.whenReady('msg', 'ranking');
    // All frames are ready before the fire, so an empty record in root's frame means the event
    // went elsewhere, not that the frame was still loading.
    await window.device.whenReady('root', 'ranking');
    window.device
      .page('msg', 'msgInfo')
      ?.app.fire({ event: 'sib', frame: 'ranking', param: { from: 'msgInfo' } });
  });
  // The intended target is polled first; the two single reads below would prove little before the
  // event has landed.
  await expect.poll(() => recorded(page, 'msg', 'ranking')).toEqual([['sib', { from: 'msgInfo' }]]);
  expect(await recorded(page, 'root', 'ranking')).toEqual([]);
  expect(await recorded(page, 'msg')).toEqual([]);
});

test('an event name and a param with quotes, backslashes, "</script>" and U+2028 arrive exactly as sent', async ({
  page,
}) => {
  const name = `a"b'c\\d</script>\u2028e`;
  // In `text`, `${'`'}` yields a backtick and `\${x}` stays the literal characters of a
  // placeholder.
  const param = {
    text: `"'\\</script><b>\u2028\u2029${'`'}\${x}`,
    list: ['\\"', { deep: '</SCRIPT>' }],
    n: 1.5,
  };
  await page.evaluate(
    async ([name, param]) => {
      window.device.page('root')?.app.goWin('msg', { pageParam: { listen: [name] } });
      await window.device.whenReady('msg');
      window.device.page('root')?.app.fire({ event: name, win: 'msg', param });
    },
    [name, param] as const,
  );
  await expect.poll(() => recorded(page, 'msg')).toEqual([[name, param]]);
});

test('a broadcast reaches every listening page, the sender included', async ({ page }) => {
  await page.evaluate(async () => {
    window.device.page('root')?.app.goWin('msg');
    await window.device.whenReady('msg');
    for (const win of ['root', 'msg']) {
      const p = window.device.page(win)!;
      // The page and the listener share this one array, so later pushes show up in `hellos`.
      const heard: unknown[] = (p.hellos = []);
      p.app.listenAll('hello', (ret) => heard.push(ret.value));
    }
    // The second broadcast has no value, and its listeners receive `{}`.
    window.device.page('msg')?.app.fireAll('hello', { x: 1 }).fireAll('hello');
  });
  for (const win of ['root', 'msg']) {
    await expect.poll(() => page.evaluate((w) => window.device.page(w)?.hellos, win)).toEqual([{ x: 1 }, {}]);
  }
});
