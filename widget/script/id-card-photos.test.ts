/*
 * Plays the host's side of the photo step by hand and checks page, timers and recorded host calls
 * between the answers. The percentage counter and the source sheet are tested alone first.
 * `stepTo` then walks the whole path for the later tests: sheet, picture, 50 ms pause, clip
 * window, crop. It stops with the upload sent but unanswered, so each test supplies the HTTP reply
 * it is about. The order of the answers matters, because each call the step makes to the host
 * follows from the answer before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../../test-support/fresh-page';
import type { FakeHost } from '../../test-support/fake-host';
import type { App } from './runtime/app';
import type { PageWindow, Rec } from './runtime/host';
import { addFlower, identityPhotoStep, openChoosePic } from './id-card-photos';

// Must come before `startedApp`, as the counter, the clip pause and the rest on "100%" are all
// waited for with `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
});
// Also puts back `Math.random`, so the upload tests further down run on real draws and can't
// expect an exact percentage.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('addFlower', () => {
  it.each([
    // random draws → end value, steps, the texts tick by tick, then it rests
    [
      [0, 0],
      ['0%', '19%', '39%', '59%', '79%', '99%', '99%'],
    ],
    [
      [0.95, 0.99],
      ['0%', '2%', '5%', '7%'],
    ],
  ])('with the draws %j shows %j', (draws, texts) => {
    const random = vi.spyOn(Math, 'random');
    // The first draw sets the end value, the second the steps. With 0 and 0 that is 99 in 5 steps,
    // and tick 1 shows floor(99 / 5) = 19; with 0.95 and 0.99 it is 90 in 34 steps, and tick 3
    // shows floor(270 / 34) = 7. They are queued ahead of `startedApp`, so a draw during start-up
    // would use one up.
    for (const d of draws) random.mockReturnValueOnce(d);
    const { win } = startedApp();
    const text = win.document.createElement('span');
    addFlower(win, text);
    const seen = [text.textContent];
    for (let i = 1; i < texts.length; i++) {
      vi.advanceTimersByTime(150);
      seen.push(text.textContent);
    }
    expect(seen).toEqual(texts);
  });

  it('counts to the end value in the drawn steps and stops its timer after them', () => {
    // end 90, 34 steps
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.99).mockReturnValueOnce(0.99);
    const { win } = startedApp();
    const text = win.document.createElement('span');
    addFlower(win, text);
    // Tick 33 of 34 gives floor(90 * 33 / 34) = 87, one tick short of the end value.
    vi.advanceTimersByTime(150 * 33);
    expect(text.textContent).toBe('87%');
    vi.advanceTimersByTime(150);
    expect(text.textContent).toBe('90%');
    // The timer clears itself on the tick after the last step, here the 35th, so one more interval
    // has to pass before the count is 0.
    vi.advanceTimersByTime(150);
    expect(vi.getTimerCount()).toBe(0);
    expect(text.textContent).toBe('90%');
  });
});

describe('openChoosePic', () => {
  it.each([
    ['相机', 1, 'camera'],
    ['手机中选择', 2, 'library'],
  ])('"%s" takes the picture without editing and hands its address over', (_name, index, type) => {
    const { app, host } = startedApp();
    const f = vi.fn();
    openChoosePic(app, f);
    // The answer's `buttonIndex` counts from 1 in this order, so 1 is the camera and 2 the album.
    expect(host.callsOf('dialogs.actionSheet')[0][0]).toMatchObject({ buttons: ['相机', '手机中选择'] });
    host.respond('dialogs.actionSheet', { buttonIndex: index });
    expect(host.callsOf('pictures.getPicture')[0][0]).toMatchObject({
      sourceType: type,
      allowEdit: false,
      quality: 75,
    });
    host.respond('pictures.getPicture', { data: 'blob:x#pictures/a.jpg' });
    expect(f).toHaveBeenCalledExactlyOnceWith('blob:x#pictures/a.jpg');
  });

  it('"取消" and a pick that returns nothing call nothing', () => {
    const { app, host } = startedApp();
    const f = vi.fn();
    openChoosePic(app, f);
    // With two buttons on the sheet, 3 lies past both of them and stands for "取消".
    host.respond('dialogs.actionSheet', { buttonIndex: 3 });
    openChoosePic(app, f);
    host.respond('dialogs.actionSheet', { buttonIndex: 2 });
    host.respond('pictures.getPicture', { data: '' });
    expect(f).not.toHaveBeenCalled();
  });
});

/** A slot's badge in the page, the member's pick from the album cropped to `clip`. */
function stepTo(clip: string) {
  const { app, host, win } = startedApp();
  win.document.body.innerHTML =
    '<input id="field"><div id="badge" hidden>上传中<span id="percent"></span></div>';
  const field = win.document.getElementById('field') as HTMLInputElement;
  // Focus is set first so that the blur can be seen at all.
  field.focus();
  const stored = vi.fn();
  const slot = {
    side: 'last' as const,
    badge: win.document.getElementById('badge')!,
    percent: win.document.getElementById('percent')!,
  };
  identityPhotoStep(app, win, slot, stored);
  // Read before the sheet is answered: the fields lose focus at the tap, not once a picture has
  // come.
  const blurred = win.document.activeElement !== field;
  host.respond('dialogs.actionSheet', { buttonIndex: 2 });
  host.respond('pictures.getPicture', { data: 'blob:x#pictures/a.jpg' });
  // Counted before the 50 ms run out, while the spinner is still due to be up and no clip window
  // has opened.
  const spinnerUp = host.callsOf('dialogs.spinner.open').length;
  vi.advanceTimersByTime(50);
  const [clipWin] = host.openedWins();
  // A crop with a path starts the upload at once, so the tests get the page back with the badge
  // showing and the counter running.
  answerClip(app, { path: clip });
  return { app, host, win, slot, stored, blurred, spinnerUp, clipWin };
}

/**
 * Stands in for the clip window's reply by calling `_clipImg` on the app through a cast; the clip
 * step must have been started before.
 */
function answerClip(app: App, answer: Rec): void {
  (app as unknown as { _clipImg: (a: Rec) => void })._clipImg(answer);
}

function upload(host: FakeHost) {
  const [req] = host.requests();
  return { req, url: new URL(req.url) };
}

const shownBadge = (win: PageWindow) => !win.document.getElementById('badge')!.hidden;

describe('the identity photo step', () => {
  it('blurs the field, spins 50 ms, crops, and uploads the crop as its side with the token', () => {
    const { host, win, blurred, spinnerUp, clipWin, slot } = stepTo('blob:x#imageClip/result_1.png');
    expect(blurred).toBe(true);
    expect(spinnerUp).toBe(1);
    expect(clipWin).toMatchObject({ name: 'clip', pageParam: { path: 'blob:x#pictures/a.jpg' } });
    const { req, url } = upload(host);
    expect(url.searchParams.get('act')).toBe('member_address');
    expect(url.searchParams.get('op')).toBe('uploadIdcard');
    expect(req.body).toMatchObject({ kind: 'multipart', files: [['last', 'blob:x#imageClip/result_1.png']] });
    expect(JSON.stringify(req.body)).toContain('token');
    expect(shownBadge(win)).toBe(true);
    // No 150 ms tick has passed since the upload began, so the counter still shows its first text.
    expect(slot.percent.textContent).toBe('0%');
  });

  it('a stored upload shows "100%", then 350 ms later hides the badge and gives the crop and its name', () => {
    const { host, win, slot, stored } = stepTo('blob:x#imageClip/result_1.png');
    // 40 ticks outlast the longest count, 34 steps and the tick that clears the timer. The text
    // therefore rests on an end value from 90 to 99 whatever was drawn.
    vi.advanceTimersByTime(150 * 40);
    expect(slot.percent.textContent).toMatch(/^9\d%$/);
    host.respondHttp({
      code: 200,
      datas: { idcard_photo: 'a1b2.jpg', img_url: 'http://h/data/upload/idcard/a1b2.jpg' },
    });
    expect(slot.percent.textContent).toBe('100%');
    expect(host.callsOf('files.imageCache')).toEqual([[{ url: 'http://h/data/upload/idcard/a1b2.jpg' }]]);
    vi.advanceTimersByTime(349);
    expect(stored).not.toHaveBeenCalled();
    expect(shownBadge(win)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(stored).toHaveBeenCalledExactlyOnceWith('blob:x#imageClip/result_1.png', 'a1b2.jpg');
    expect(shownBadge(win)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer without a stored name', [{ code: 200, datas: { idcard_photo: '' } }], '保存失败'],
    ['a refusal', [{ code: 200, datas: { error: '上传的文件不是图片' } }], '上传失败,上传的文件不是图片'],
    ['no network', [null, { kind: 'offline' }], '上传失败,当前没有网络'],
  ])('%s hides the badge, stops counting and says so; the slot keeps its photo', (_case, reply, toast) => {
    // A reply is the answer followed by an optional failure. The first case is a successful answer
    // and fails only on its empty name, hence its different toast.
    const { host, win, stored } = stepTo('blob:x#imageClip/result_1.png');
    host.respondHttp(...(reply as [unknown, never]));
    expect(host.toastTexts()).toEqual([toast]);
    expect(shownBadge(win)).toBe(false);
    // Zero timers means the counter was stopped and the 350 ms wait that leads to `stored` was
    // never started.
    expect(vi.getTimerCount()).toBe(0);
    expect(stored).not.toHaveBeenCalled();
  });
});
