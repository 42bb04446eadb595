/*
 * Drives the image clip through a fake host, answering the cropper's calls by hand and checking
 * what the page sends back to its opener. `start` opens the page with a picture path and returns
 * the save button and readers of the answers and window closes. The order of replies matters:
 * `imageClip.open` has to succeed before a tap on the button counts, and `imageClip.save` has to
 * be answered before the page answers and closes itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { clipBox, clipPage } from './clip.page';

/** The clip window on its markup, as `goClip` of the main window opens it. */
function start(init: Partial<FakeHost> = {}, seen?: (host: FakeHost) => void) {
  // `init` replaces whole values and does not merge into them: a test that passes its own
  // `pageParam` loses the default `path`, which the case without a path relies on.
  const { host, win } = openPage(
    'widget/html/common/clip.html',
    clipPage,
    {
      winName: 'clip',
      pageParam: { path: 'blob:x#pictures/IMG_1.jpg', backWin: 'main', backFrame: '', call: 'app._clipImg' },
      ...init,
    },
    (_app, w, h) => {
      // the test window loads no stylesheets: the bar's own height, as base.css gives it
      w.document.head.insertAdjacentHTML('beforeend', '<style>.hd { height: 45px }</style>');
      seen?.(h);
    },
  );
  const done = win.document.getElementById('saveBtn') as HTMLButtonElement;
  const answers = () => host.sentAnswers();
  const closes = () => host.callsOf('windows.closeWin').length;
  return { host, win, done, answers, closes };
}

afterEach(() => vi.useRealTimers());

describe('the image clip', () => {
  it('without a path raises its error and opens no cropper', () => {
    // `start` throws before it can return anything, so the host is caught through the `seen`
    // callback.
    let host: FakeHost | undefined;
    expect(() => start({ pageParam: { call: 'app._clipImg' } }, (h) => (host = h))).toThrow(
      '没有找到指定图片',
    );
    expect(host?.callsOf('imageClip.open')).toEqual([]);
  });

  // For 375 × 667 the box is 375 − 32 = 343 wide, its top is 333.5 − 171.5 = 162, and its height
  // 343 × 153 ÷ 243 = 215.96 is cut to 215. The cropper's own top is the bar's 45 px plus 20 in
  // the iOS case and plus 25 in the Android one.
  it.each([
    ['iOS, 375 × 667', { systemType: 'ios', winWidth: 375, winHeight: 667 }, 65, { y: 162, w: 343, h: 215 }],
    [
      'Android 4.4, 320 × 568',
      { systemType: 'android', systemVersion: '4.4', winWidth: 320, winHeight: 568 },
      70,
      { y: 140, w: 288, h: 181 },
    ],
  ] as const)('on %s lays the cropper below its bar with the card-shaped box', (_what, init, top, box) => {
    const { host } = start(init);
    const [[req]] = host.callsOf('imageClip.open') as [[Rec]];
    expect(req).toEqual({
      rect: { x: 0, y: top, w: init.winWidth, h: init.winHeight - top },
      path: 'blob:x#pictures/IMG_1.jpg',
      maskColor: 'rgba(0,0,0,0.5)',
      clipRect: { x: 15, ...box },
      borderWidth: 0,
      borderColor: '#fff',
    });
  });

  it.each([
    [320, 568],
    [414, 736],
  ])('the box of a %i × %i window has the card ratio 243 : 153 within a pixel', (w, h) => {
    const box = clipBox(w, h);
    expect(box.w).toBe(w - 32);
    // The height is cut to whole pixels, so it can miss the exact ratio by a fraction: for 414 the
    // width is 382 and 240.52 becomes 240.
    expect(Math.abs(box.h - (box.w * 153) / 243)).toBeLessThan(1);
  });

  it('"完成" works only once the cropper is up; a cropper that cannot start says so', () => {
    const failed = start();
    expect(failed.done.disabled).toBe(true);
    // The page wants a status of exactly true, so an empty result leaves the button disabled and
    // the tap below starts no save.
    failed.host.respond('imageClip.open', null, { msg: 'no picture' });
    failed.done.click();
    expect(failed.host.toastTexts()).toEqual(['裁剪器初始化失败！']);
    expect(failed.done.disabled).toBe(true);
    expect(failed.host.callsOf('imageClip.save')).toEqual([]);

    const ok = start();
    ok.host.respond('imageClip.open', { status: true });
    expect(ok.done.disabled).toBe(false);
  });

  it('saves the crop once, answers one {path} and closes 800 ms later', () => {
    vi.useFakeTimers();
    const { host, win, done, answers, closes } = start();
    host.respond('imageClip.open', { status: true });
    done.click();
    // The first tap disabled the button before it called the cropper, so this one is lost even
    // though no reply has come yet.
    done.click();
    const saves = host.callsOf('imageClip.save') as [Rec][];
    expect(saves).toHaveLength(1);
    // The file name contains the time of the tap, so only its shape can be matched.
    expect(saves[0][0]).toEqual({
      savePath: expect.stringMatching(/^imageClip\/result_\d+\.png$/) as unknown,
      quality: 1,
      copyToAlbum: false,
    });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);

    host.respond('imageClip.save', { path: 'blob:y#imageClip/result_1.png' });
    expect(host.callsOf('dialogs.spinner.close')).toHaveLength(1);
    expect(host.toastTexts()).toEqual(['操作成功']);
    // The opener gets the path that the cropper reported, not the `savePath` that was asked for.
    expect(answers()).toEqual([{ path: 'blob:y#imageClip/result_1.png' }]);
    // The selector passes over `#loadingCover`, so what it finds is the cover put up after the
    // save.
    expect(win.document.querySelector('.cover_loading:not(#loadingCover)')).not.toBeNull();
    // A good save leaves the button disabled, so a tap during the 800 ms wait cannot save a second
    // time.
    done.click();
    vi.advanceTimersByTime(799);
    expect(closes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(closes()).toBe(1);
    expect(host.callsOf('imageClip.save')).toHaveLength(1);
  });

  it('a failed save answers nothing and lets the member try again', () => {
    const { host, done, answers } = start();
    host.respond('imageClip.open', { status: true });
    done.click();
    host.respond('imageClip.save', null, { msg: 'disk full' });
    expect(host.toastTexts()).toEqual(['操作失败']);
    expect(answers()).toEqual([]);
    // Only the failed branch enables the button again; without that the member could do no more
    // than cancel.
    expect(done.disabled).toBe(false);
    done.click();
    expect(host.callsOf('imageClip.save')).toHaveLength(2);
  });

  it('"取消" closes the window without an answer', () => {
    const { host, win, answers } = start();
    // The cropper is up, so a save would be possible here; leaving must still send nothing.
    host.respond('imageClip.open', { status: true });
    win.document.querySelector<HTMLElement>('.go-back')!.click();
    expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
    expect(answers()).toEqual([]);
  });
});
