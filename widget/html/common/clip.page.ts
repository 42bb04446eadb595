import type { App } from '../../script/runtime/app';
import type { Box, PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { fixedHeaderHeight } from '../../script/runtime/startup';
import { bindTaps } from '../../script/taps';

/** Width to height of a resident identity card. */
const CARD_RATIO = 243 / 153;
const CLOSE_AFTER_MS = 800;

/**
 * The crop box in the module's view, for a window W wide and H high: 15 px in, W − 32 wide, the card's
 * height for that width; its top is H ÷ 2 less half the box's width, as the layout has always had it.
 */
export function clipBox(w: number, h: number): Box {
  const width = w - 32;
  return { x: 15, y: Math.trunc(h / 2 - width / 2), w: width, h: Math.trunc(width / CARD_RATIO) };
}

/**
 * The image clip: crops a local picture to the card's shape and answers the saved crop's `path` once.
 * "完成" works only while the cropper is up and no save runs; after a failed save it works again.
 */
export function clipPage(app: App, win: PageWindow): void {
  const reply = pickerReply(app, win);

  app.ready(() => {
    const host = hostOf(win, true);
    const path = typeof host.pageParam.path === 'string' ? host.pageParam.path : '';
    if (!path) throw new Error('没有找到指定图片');
    const save = byId(win, 'saveBtn', win.HTMLButtonElement);
    const top = fixedHeaderHeight(win, byId(win, 'header'));
    const w = host.winWidth;
    const h = host.winHeight;

    host.imageClip.open(
      {
        rect: { x: 0, y: top, w, h: h - top },
        path,
        maskColor: 'rgba(0,0,0,0.5)',
        clipRect: clipBox(w, h),
        borderWidth: 0,
        borderColor: '#fff',
      },
      (ret) => {
        if (ret?.status === true) save.disabled = false;
        else app.toast('裁剪器初始化失败！');
      },
    );

    bindTaps(win, {
      clickSaveBtn() {
        if (save.disabled) return;
        save.disabled = true;
        app.loading();
        host.imageClip.save(
          { savePath: `imageClip/result_${Date.now()}.png`, quality: 1, copyToAlbum: false },
          (ret) => {
            app.closeLoading();
            const file = typeof ret?.path === 'string' ? ret.path : '';
            if (!file) {
              app.toast('操作失败');
              save.disabled = false;
              return;
            }
            app.cover('transparent');
            app.toast('操作成功');
            reply({ path: file });
            win.setTimeout(() => app.closeWin(), CLOSE_AFTER_MS);
          },
        );
      },
    });
  });
}
