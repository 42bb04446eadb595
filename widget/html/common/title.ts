import { app } from '../../script/main';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { bindTaps } from '../../script/taps';

// The common header window: a header over one sub-page frame, whose right button fires into that frame.
const win = window as PageWindow;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

app.ready(() => {
  const host = win.host;
  const param = host?.pageParam ?? {};
  const page = text(param.page);
  const titleEl = document.getElementById('title') as HTMLElement;
  const btn = document.getElementById('btn') as HTMLElement;
  const headerHeight = Math.trunc(parseFloat(getComputedStyle(document.body).paddingTop)) || 0;
  if (!host || page === '') throw new Error('没有找到要打开的内容');

  const title = text(param.title);
  if (title) titleEl.textContent = title;
  const btnText = text(param.btn);
  if (btnText) btn.textContent = btnText;

  app.goFrame(page, {
    name: page,
    rect: { x: 0, y: headerHeight + 1, w: host.winWidth, h: host.winHeight - headerHeight - 1 },
    pageParam: isRecord(param.pageParam) ? param.pageParam : {},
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
