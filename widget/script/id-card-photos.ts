/**
 * The photo handling of the identity card, as the order detail and the receiver editor both use it: the
 * photo source sheet, the step that takes, crops and uploads one side, and its progress badge. It knows
 * nothing of orders or addresses: each screen hands it the slot's parts and keeps the answer itself.
 */
import type { App } from './runtime/app';
import type { PageWindow } from './runtime/host';
import { asRecord } from './runtime/merge';
import { serverText } from './runtime/server-value';

/** The file field of the upload: "first" for the front of the card, "last" for its back. */
export type CardSide = 'first' | 'last';

/** Gap between the spinner and the clip window, so the sheet has gone before the window opens. */
const CLIP_DELAY_MS = 50;
/** How long "100%" stays before the photo shows. */
const DONE_SHOWN_MS = 350;
const FLOWER_TICK_MS = 150;

/** The action sheet of "相机" and "手机中选择"; f gets the local address of the picture, nothing runs without one. */
export function openChoosePic(app: App, f: (url: string) => void): void {
  const pick = (type: 'camera' | 'library') => () =>
    app.getPic({ type, edit: false }, (url) => {
      if (url) f(url);
    });
  app.showActionSheet({ list: { 相机: pick('camera'), 手机中选择: pick('library') } });
}

/**
 * Counts the badge's percentage up to a random end value from 90 to 99 in a random 5 to 34 ticks, and
 * rests there: an upload has no progress of its own to show. Gives the timer, which the caller stops.
 */
export function addFlower(win: PageWindow, text: HTMLElement): number {
  const end = 99 - Math.floor(Math.random() * 10);
  const steps = 5 + Math.floor(Math.random() * 30);
  let tick = 0;
  text.textContent = '0%';
  const timer = win.setInterval(() => {
    tick += 1;
    if (tick > steps) {
      win.clearInterval(timer);
      return;
    }
    text.textContent = `${Math.floor((end * tick) / steps)}%`;
  }, FLOWER_TICK_MS);
  return timer;
}

/** One photo slot as the step sees it. */
export interface PhotoSlotParts {
  side: CardSide;
  /** The progress badge ("上传中" over the percentage), hidden while no upload runs. */
  badge: HTMLElement;
  /** The badge's percentage text. */
  percent: HTMLElement;
}

/** What a stored upload gives the slot: the cropped local picture and the name the back end issued. */
export type PhotoStored = (localPath: string, storedName: string) => void;

/** Uploads the cropped picture of one side; `stored` runs once "100%" has been seen. */
function upload(app: App, win: PageWindow, slot: PhotoSlotParts, path: string, stored: PhotoStored): void {
  const timer = addFlower(win, slot.percent);
  slot.badge.hidden = false;
  const stop = (): void => win.clearInterval(timer);
  app.file(
    {
      url: app.apiUrl('member_address', 'uploadIdcard'),
      files: { [slot.side]: path },
      cover: true,
      success: (datas) => {
        stop();
        const answer = asRecord(datas);
        const name = serverText(answer.idcard_photo);
        if (name === '') {
          slot.badge.hidden = true;
          app.toast('保存失败');
          return;
        }
        slot.percent.textContent = '100%';
        win.setTimeout(() => {
          slot.badge.hidden = true;
          stored(path, name);
        }, DONE_SHOWN_MS);
        const address = serverText(answer.img_url);
        if (address !== '') app.imgCache(address);
      },
      defeat: (failure) => {
        app.toast(`上传失败,${failure.msg}`);
        stop();
        slot.badge.hidden = true;
      },
    },
    true,
  );
}

/**
 * A tap on a photo slot: the keyboard goes, the member takes or chooses a picture, crops it in the clip
 * window, and the crop is uploaded as the slot's side. The slot keeps its photo until `stored` replaces it.
 */
export function identityPhotoStep(
  app: App,
  win: PageWindow,
  slot: PhotoSlotParts,
  stored: PhotoStored,
): void {
  win.document.querySelectorAll<HTMLElement>('input, textarea').forEach((el) => el.blur());
  openChoosePic(app, (url) => {
    app.loading();
    win.setTimeout(() => {
      app.closeLoading();
      app.goClip({ path: url }, (answer) => {
        const path = asRecord(answer).path;
        if (typeof path === 'string' && path !== '') upload(app, win, slot, path, stored);
      });
    }, CLIP_DELAY_MS);
  });
}
