import { app } from '../script/main';
import type { PageWindow } from '../script/runtime/host';
import { isRecord } from '../script/runtime/merge';
import { wholeNumber } from '../script/whole-number';

// The order tab: its state tabs with their counts; the main window's order badge follows the counts.
const states = () => [...document.querySelectorAll<HTMLElement>('.order-state')];

function highlight(index: number): void {
  states().forEach((el, i) => el.classList.toggle('active', i === index));
}

function refreshCount(): void {
  app.post(
    {
      url: `${app.config.url}/index.php?act=member_order&op=order_count`,
      success(datas: unknown) {
        const counts = isRecord(datas) ? datas : {};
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
  const open = (window as PageWindow).host?.pageParam.open;
  const remembered = typeof open === 'number' ? open : 0;
  app.listen('refresh', () => {
    highlight(remembered);
    refreshCount();
  });
  app.listen('refreshOrder', (p) => highlight(typeof p.index === 'number' ? p.index : remembered));
  highlight(remembered);
  refreshCount();
});
