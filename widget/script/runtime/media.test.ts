/*
 * Runs the media functions of an app against a fake host and checks both directions: the request a
 * function hands over, and what the callback and the toasts get once the host answers. Calls
 * without a prepared answer stay waiting until the test answers them by hand, which lets it choose
 * the order; `answerWith` prepares an answer before the call instead. The window object is shared
 * by the tests, so the host is attached to it before each one and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { createApp, type App } from './app';
import type { DownloadRequest } from './host/files';
import type { PageWindow } from './host';
import type { PictureRequest } from './host/pictures';

const win = window as PageWindow;

let host: FakeHost;
let app: App;

beforeEach(() => {
  host = new FakeHost();
  app = createApp(win);
  // The media functions look the host up through `hostOf(win)` when they are called, so the app
  // may be created before the host is signalled.
  host.signal(win);
});

afterEach(() => {
  // The window outlives the test; without this the next `createApp` would run while the old host
  // is still attached.
  delete win.host;
  delete win.hostReady;
});

/**
 * `fetchFile` takes state 1 with a non-empty `savePath` as success, skips state 0 as progress and
 * treats the rest as failure.
 */
const done = (savePath: string) => ({ state: 1, percent: 100, savePath });
/**
 * The message for the caller comes from the separate error argument, not from this record.
 */
const failed = { state: 2, percent: 0, savePath: '' };

describe('getPic', () => {
  // Both entries of `size` must be finite numbers before either target is set, so [200] and
  // ['200', 200] give a request without a target size.
  it.each([
    [
      { size: [200, 200], edit: true },
      { sourceType: 'library', allowEdit: true, targetWidth: 200, targetHeight: 200 },
    ],
    [
      { type: 'camera', size: [200] },
      { sourceType: 'camera', allowEdit: false },
    ],
    [undefined, { sourceType: 'library', allowEdit: false }],
    [{ size: ['200', 200] }, { sourceType: 'library' }],
  ])('asks the host for %j', (options, expected) => {
    app.getPic(options as never, () => undefined);
    const [req] = host.callsOf('pictures.getPicture')[0] as [PictureRequest];
    expect(req).toMatchObject({ ...expected, quality: 75, saveToPhotoAlbum: false, destinationType: 'url' });
    // `toMatchObject` accepts extra keys, so a missing target size needs its own check.
    if (!('targetWidth' in expected)) expect(req).not.toHaveProperty('targetWidth');
  });

  it('hands the local address over once', () => {
    const fn = vi.fn();
    app.getPic({}, fn);
    host.respond('pictures.getPicture', { data: 'blob:x#pictures/a.jpg' });
    expect(fn).toHaveBeenCalledExactlyOnceWith('blob:x#pictures/a.jpg');
  });

  // A cancelled pick arrives as an empty `data` text and an error as a null answer; `getPic` calls
  // `fn` only for a non-empty text.
  it.each([
    ['a cancelled pick', { data: '' }, null],
    ['an error', null, { msg: 'no camera' }],
  ])('%s calls nothing and shows nothing', (_name, ret, err) => {
    const fn = vi.fn();
    app.getPic({ type: 'camera' }, fn);
    host.respond('pictures.getPicture', ret, err);
    expect(fn).not.toHaveBeenCalled();
    expect(host.toastTexts()).toEqual([]);
  });
});

describe('copyText', () => {
  // The text is tested for truthiness, so the number 0 also counts as nothing to copy, and `fn` is
  // not told of it.
  it.each(['', false, 0, null])('does nothing for %j', (text) => {
    const fn = vi.fn();
    app.copyText(text as never, fn, true);
    expect(host.callsOf('clipboard.set')).toEqual([]);
    expect(fn).not.toHaveBeenCalled();
  });

  // `showState` governs the toast alone: the third case shows nothing but still answers `fn`. The
  // two texts differ by the closing "！".
  it.each([
    [true, true, ['复制成功！'], [true, '复制成功']],
    [false, true, ['复制失败！'], [false, '复制失败']],
    [true, false, [], [true, '复制成功']],
  ])('clipboard ok=%s, showState=%s', (ok, showState, shown, answer) => {
    host.answerWith('clipboard.set', () => [{ status: ok }]);
    const fn = vi.fn();
    app.copyText(1234, fn, showState);
    expect(host.callsOf('clipboard.set')).toEqual([[{ value: '1234' }]]);
    expect(host.toastTexts()).toEqual(shown);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...answer);
  });
});

describe('download', () => {
  it('does nothing for an empty address', () => {
    app.download('', vi.fn(), true);
    expect(host.callsOf('files.download')).toEqual([]);
  });

  it('answers once, when finished, with the saved path', () => {
    const fn = vi.fn();
    app.download('http://s.cn/a.jpg', fn, true);
    const [req] = host.callsOf('files.download')[0] as [DownloadRequest];
    expect(req).toMatchObject({ url: 'http://s.cn/a.jpg', allowResume: true });
    // Calling the waiting function directly lets one request be answered three times: state 0
    // returns without using up the single answer, state 1 delivers the path, and the late failure
    // is dropped by `once`.
    host.waiting[0].fn({ state: 0, percent: 40, savePath: '' }, null);
    expect(fn).not.toHaveBeenCalled();
    host.waiting[0].fn(done('blob:x#download/a.jpg'), null);
    host.waiting[0].fn(failed, null);
    expect(fn).toHaveBeenCalledExactlyOnceWith(true, 'blob:x#download/a.jpg');
    expect(host.toastTexts()).toEqual(['下载图片成功,图片保存在blob:x#download/a.jpg']);
  });

  it('a failure with showHint shows "下载失败" and passes the host message', () => {
    const fn = vi.fn();
    app.download('http://s.cn/a.jpg', fn, true);
    host.respond('files.download', failed, { msg: 'HTTP 404' });
    expect(fn).toHaveBeenCalledExactlyOnceWith(false, 'HTTP 404');
    expect(host.toastTexts()).toEqual(['下载失败']);
  });
});

describe('saveToPA and downloadAry', () => {
  it('saves one file after another, in list order', () => {
    const fn = vi.fn();
    app.saveToPA(['a', 'b'], fn);
    // Only 'a' has been asked for, because `saveAll` starts the next file inside the answer to the
    // previous one.
    expect(host.callsOf('files.saveToAlbum')).toEqual([[{ path: 'a' }]]);
    host.respond('files.saveToAlbum', { status: true });
    expect(host.callsOf('files.saveToAlbum')).toEqual([[{ path: 'a' }], [{ path: 'b' }]]);
    host.respond('files.saveToAlbum', { status: false });
    // One saved file is enough for a true result, since the flag is `saved > 0`; the space at the
    // end of the message is part of it.
    expect(fn).toHaveBeenCalledExactlyOnceWith(true, 1, 1, '您的相册中 ');
  });

  // The last value is the number of host calls. In [5, 'b'] the 5 counts as failed without a
  // request and the run goes on with 'b', which gives (true, 1, 1) after one call.
  it.each([
    ['an entry that is not text fails without asking', [5, 'b'], [true, 1, 1, '您的相册中 '], 1],
    ['an empty list', [], [false, 0, 0, '保存失败'], 0],
    ['nothing saved', ['a'], [false, 0, 1, '保存失败'], 1],
  ])('%s', (_name, paths, answer, asked) => {
    host.answerWith('files.saveToAlbum', (req) => [{ status: (req as { path: string }).path === 'b' }]);
    const fn = vi.fn();
    app.saveToPA(paths as never, fn);
    expect(host.callsOf('files.saveToAlbum')).toHaveLength(asked);
    expect(fn).toHaveBeenCalledExactlyOnceWith(...answer);
  });

  // An empty list needs this answer of its own, because the counting that triggers the final
  // callback happens only inside the downloads.
  it('downloadAry of nothing answers at once', () => {
    const fn = vi.fn();
    app.downloadAry([], fn);
    expect(fn).toHaveBeenCalledExactlyOnceWith(false, 0, 0, '没有要下载的图片');
  });

  it('downloads side by side, saves in finishing order, and counts a failed download as failed', () => {
    host.answerWith('files.saveToAlbum', () => [{ status: true }]);
    const fn = vi.fn();
    app.downloadAry(['u1', 'u2', 'u3'], fn);
    expect(host.callsOf('files.download').map(([r]) => (r as DownloadRequest).url)).toEqual([
      'u1',
      'u2',
      'u3',
    ]);
    // Taking the three waiting downloads out of the fake lets the test finish them in the order 3,
    // 1, 2.
    const [w1, w2, w3] = host.waiting.splice(0);
    w3.fn(done('p3'), null);
    w1.fn(failed, { msg: 'HTTP 404' });
    // Two of three have answered; saving starts only when the answered count reaches the length of
    // the list.
    expect(host.callsOf('files.saveToAlbum')).toEqual([]);
    w2.fn(done('p2'), null);
    // 'p3' arrived first and is saved first. The failure of 'u1' enters `saveAll` as its starting
    // count, hence (true, 2, 1).
    expect(host.callsOf('files.saveToAlbum')).toEqual([[{ path: 'p3' }], [{ path: 'p2' }]]);
    expect(fn).toHaveBeenCalledExactlyOnceWith(true, 2, 1, '您的相册中 ');
    expect(host.toastTexts()).toEqual([]);
  });

  it('an empty entry fails at once instead of holding the answer back', () => {
    // Only 'u2' gets this answer, as `fetchFile` fails '' without asking the host. Both are
    // counted, so the total of 2 is reached.
    host.answerWith('files.download', () => [failed, null]);
    const fn = vi.fn();
    app.downloadAry(['', 'u2'], fn);
    expect(fn).toHaveBeenCalledExactlyOnceWith(false, 0, 2, '保存失败');
  });
});

describe('imgCache', () => {
  // List entries pass through `String`, so 7 is cached as '7', while a bare 5 is neither text nor
  // list and causes no request.
  it.each([
    ['a text', 'http://s.cn/a.jpg', ['http://s.cn/a.jpg']],
    ['a list, entries as text', ['http://s.cn/a.jpg', 7], ['http://s.cn/a.jpg', '7']],
    ['a number', 5, []],
  ])('%s', (_name, url, cached) => {
    expect(app.imgCache(url as never)).toBe(app);
    expect(host.callsOf('files.imageCache').map(([r]) => (r as { url: string }).url)).toEqual(cached);
  });
});

describe('browsers', () => {
  it('openFixBrowser opens the plugin with a white title bar and dark text', () => {
    expect(app.openFixBrowser('https://s.cn/a')).toBe(app);
    expect(host.callsOf('browser.openPlugin')).toEqual([
      [{ url: 'https://s.cn/a', titleBar: { bgColor: '#fff', textColor: '#333' } }],
    ]);
  });

  it('openFixBrowser needs a text', () => {
    expect(() => app.openFixBrowser(5 as never)).toThrow('url参数错误');
  });

  // These are texts, so they pass the type check that throws for 5 and are stopped by
  // `isWebAddress` without an error.
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'about:blank'])(
    'opens nothing for %s',
    (url) => {
      app.openFixBrowser(url);
      app.openBrowser(url);
      expect(host.callsOf('browser.openPlugin')).toEqual([]);
      expect(host.callsOf('browser.openApp')).toEqual([]);
    },
  );

  it('openBrowser on iOS opens the address with the system', () => {
    // `openBrowser` reads this flag at call time, so setting it on the app is enough to choose the
    // branch.
    app.isAndrod = false;
    app.openBrowser('https://s.cn/a');
    expect(host.callsOf('browser.openApp')).toEqual([[{ iosUrl: 'https://s.cn/a' }]]);
  });

  it('openBrowser on Android starts the view action and shows the host error', () => {
    app.isAndrod = true;
    app.openBrowser('https://s.cn/a');
    expect(host.callsOf('browser.openApp')).toEqual([
      [{ androidAction: 'android.intent.action.VIEW', uri: 'https://s.cn/a', mimeType: 'text/html' }],
    ]);
    host.respond('browser.openApp', null, { msg: '没有可用的浏览器' });
    expect(host.toastTexts()).toEqual(['没有可用的浏览器']);
  });
});
