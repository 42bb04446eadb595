import { app } from '../../widget/script/main';
import type { PageWindow } from '../../widget/script/runtime/host';
import { pickerReply } from '../../widget/script/runtime/pickers';
import type { RegionChoice } from '../../widget/script/runtime/region';

declare global {
  interface Window {
    /** Region choices this page's `areaChoose` received, in order. */
    regions?: RegionChoice[];
  }
}

/**
 * Test picker page: shows its page parameters, and its #answer button answers the opener through the
 * reply routine with the JSON record of the button's `data-answer`. It can also ask for a region.
 */
export function pickerPage(): void {
  const win = window as PageWindow;
  const reply = pickerReply(app, win);
  const regions: RegionChoice[] = [];
  window.regions = regions;
  app.ready(() => {
    const params = document.getElementById('params');
    if (params) params.textContent = JSON.stringify(win.host?.pageParam ?? {});
    const button = document.getElementById('answer');
    button?.addEventListener('click', () => {
      const sent = reply(app.toJson(button.dataset.answer ?? ''));
      document.body.dataset.sent = String(Number(document.body.dataset.sent ?? 0) + (sent ? 1 : 0));
    });
    document
      .getElementById('region')
      ?.addEventListener('click', () => app.areaChoose((c) => regions.push(c)));
  });
}
