/*
 * Shows a list of pictures in the host's photo viewer and lays two frames over it. One position
 * variable ties it together: viewer events move it, each move is sent to the top frame as text,
 * and a `save` event reads it to choose the picture. Saving runs in two steps, first a file path
 * from the viewer, then the album.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { pictureIndex, positionText } from './picture-position';

const TOP_HEIGHT = 70;
const MENU_HEIGHT = 60;

/**
 * The picture viewer: the host's photo viewer on black, the position bar on top and the save button
 * below. The position lives here alone; the frames only show it and ask for saving.
 */
export function picturePage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    if (!Array.isArray(param.ary)) throw new Error('没有找到要浏览的图片');
    // Null or missing entries become empty texts and keep their place, so positions still match
    // the list given.
    const images = param.ary.map((a) => String(a ?? ''));
    const count = images.length;
    let at = pictureIndex(param.index, count);
    const info = () => ({ index: positionText(at, count) });
    // Built anew on each call, so it carries the position of that moment.
    const refresh = () => ({ event: 'refreshInfo', win: host.winName, frame: 'pictureTop', param: info() });
    let shown = false;

    host.photoViewer.open({ images, activeIndex: at, bgColor: '#000', zoomEnabled: true }, (event) => {
      // `shown` lets a repeated `show` pass without opening the frames twice.
      if (event?.eventType === 'show' && !shown) {
        shown = true;
        app.goFrame('pictureTop', {
          rect: { x: 0, y: 0, w: host.winWidth, h: TOP_HEIGHT },
          readyFire: [refresh()],
        });
        app.goFrame('pictureMenu', {
          rect: { x: 0, y: host.winHeight - MENU_HEIGHT, w: host.winWidth, h: MENU_HEIGHT },
        });
      } else if (event?.eventType === 'change') {
        // The viewer's index is clamped like the opening one, so a missing or odd value cannot
        // leave the list.
        at = pictureIndex(event.index, count);
        app.fire(refresh());
      }
    });

    app.listen('save', () => {
      if (count === 0) {
        app.toast('保存失败');
        return;
      }
      host.photoViewer.getImage({ index: at }, (ret) => {
        // An answer without a text path counts as a failure and ends before the album step.
        const path = typeof ret?.path === 'string' ? ret.path : '';
        if (!path) {
          app.toast('保存失败');
          return;
        }
        app.saveToPA([path], (ok) => app.toast(ok ? '图片保存成功!' : '保存失败'));
      });
    });
  });
}
