import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

/** The menu of level-1 categories down the left; the grid fills the rest of the width. */
export const MENU_WIDTH = 90;

/** The category window: its header with the search box over the menu frame and the grid frame. */
export function classPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    // the body's top inset is the header's full height, the status bar included
    const top = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    const h = host.winHeight - top;

    app.goFrame('classMenu', { rect: { x: 0, y: top, w: MENU_WIDTH, h }, bounces: true });
    app.goFrame('classList', { rect: { x: MENU_WIDTH, y: top, w: host.winWidth - MENU_WIDTH, h } });

    bindTaps(win, {
      clickSearchBtn: () =>
        void app.goWin('search', {
          animation: PUSH_IN,
          pageParam: { placeholder: '请输入搜索内容', page: 'searchShopping', key: '' },
        }),
    });
  });
}
