import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import { asRecord } from '../script/runtime/merge';
import { hostOf } from '../script/runtime/ready';
import { wholeNumber } from '../script/runtime/server-value';

/** A state tab index (0 to 4), or the fallback. */
function stateIndex(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4 ? value : fallback;
}

/** The order tab: its state tabs with their counts; the main window's order badge follows the counts. */
export function orderPage(app: App, win: PageWindow): void {
  const states = () => [...win.document.querySelectorAll<HTMLElement>('.order-state')];

  function highlight(index: number): void {
    states().forEach((el, i) => el.classList.toggle('active', i === index));
  }

  function refreshCount(): void {
    app.post(
      {
        url: app.apiUrl('member_order', 'order_count'),
        success(datas: unknown) {
          const counts = asRecord(datas);
          for (const el of states()) {
            const n = wholeNumber(counts[el.dataset.count ?? '']);
            const badge = el.querySelector('.badge');
            if (badge) badge.textContent = String(n);
            badge?.classList.toggle('hide', n === 0);
          }
          app.fire({ event: 'changeTag', win: 'main', param: { order: wholeNumber(counts.state_new) } });
        },
      },
      true,
    );
  }

  app.ready(() => {
    let shown = stateIndex(hostOf(win, true).pageParam.open, 0);
    // shown again, the tab reloads the state it shows, not the one it was opened on
    app.listen('refresh', () => {
      highlight(shown);
      refreshCount();
    });
    app.listen('refreshOrder', (p) => {
      shown = stateIndex(p.index, shown);
      highlight(shown);
    });
    highlight(shown);
    refreshCount();
  });
}
