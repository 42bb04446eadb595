import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The common header window: a header over one sub-page frame, whose right button fires into that frame. */
export function titlePage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    const page = text(param.page);
    const titleEl = byId(win, 'title');
    const btn = byId(win, 'btn');
    // the body's top inset is the header's full height, its bottom border included: the frame starts right under it
    const headerHeight = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    if (page === '') throw new Error('没有找到要打开的内容');

    const title = text(param.title);
    if (title) titleEl.textContent = title;
    const btnText = text(param.btn);
    if (btnText) btn.textContent = btnText;

    app.goFrame(page, {
      name: page,
      rect: { x: 0, y: headerHeight, w: host.winWidth, h: host.winHeight - headerHeight },
      pageParam: asRecord(param.pageParam),
    });

    app.listen('title', (p) => {
      const next = text(p.title);
      if (next) titleEl.textContent = next;
    });

    const btnEvent = text(param.btnEvent);
    bindTaps(win, {
      clickBtn() {
        if (btnEvent) app.fire({ event: btnEvent, frame: page, param: {} });
      },
    });
  });
}
