import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/**
 * The result window of a search: the keyword in a box in the header, over one results frame. The box
 * leads back to the search window for a new keyword; the back icon and the back key only close.
 */
export function resultPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    const page = serverText(param.page);
    if (page === '') throw new Error('没有找到要打开的内容');

    const key = serverText(param.key);
    const box = byId(win, 'key');
    box.textContent = key || '请输入搜索内容';
    box.classList.toggle('is-empty', key === '');

    // the body's top inset is the header's full height, status bar included: the frame starts under it
    const headerFull = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    app.goFrame(page, {
      name: page,
      rect: { x: 0, y: headerFull, w: host.winWidth, h: host.winHeight - headerFull },
      pageParam: asRecord(param.pageParam),
    });

    bindTaps(win, {
      clickSearchBtn() {
        app.goBack('closeResult', {});
      },
    });
  });
}
