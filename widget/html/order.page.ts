import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import { byId } from '../script/runtime/elements';
import { asRecord } from '../script/runtime/merge';
import { hostOf } from '../script/runtime/ready';
import { wholeNumber } from '../script/runtime/server-value';
import { bindTaps } from '../script/taps';

/** The list frame below the state menu. */
export const LIST_FRAME = 'orderList';
/** Reload requests arriving within this time go out as one `loadPage`. */
export const RELOAD_MERGE_MS = 240;

/** The list filter (`state_type`) of each state tab, in menu order. */
export const STATE_FILTERS = ['state_new', 'state_pay', 'state_send', 'state_refund', ''] as const;

/** A state tab index given as a number, else undefined (text such as "1" is no index). */
function givenIndex(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The full height of an element's box from its computed style (the header's includes the status bar). */
function boxHeight(win: PageWindow, el: Element): number {
  const s = win.getComputedStyle(el);
  const px = (v: string) => parseFloat(v) || 0;
  return (
    px(s.height) + px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth)
  );
}

/** The order tab: the state menu with its counts over the list frame, whose reloads it throttles. */
export function orderPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const states = () => [...doc.querySelectorAll<HTMLElement>('.order-state')];
  // the tab a reload without an index shows: the one opened on, then the one last tapped
  let remembered = 0;
  let active = -1;
  let pending = false;

  function highlight(index: number): void {
    active = index;
    states().forEach((el, i) => {
      el.classList.toggle('active', i === index);
      el.setAttribute('aria-current', String(i === index));
    });
    const line = byId(win, 'orderLine');
    const shown = index >= 0 && index < STATE_FILTERS.length && Number.isInteger(index);
    line.classList.toggle('hide', !shown);
    if (shown) line.style.left = `${index * 20}%`;
  }

  function refreshOrder(index?: number): void {
    highlight(index ?? remembered);
    if (pending) return;
    pending = true;
    win.setTimeout(() => {
      pending = false;
      // an index outside the menu sends no filter: the list keeps its own
      const filter = STATE_FILTERS[active] as string | undefined;
      app.fire({ event: 'loadPage', frame: LIST_FRAME, param: filter === undefined ? {} : { type: filter } });
    }, RELOAD_MERGE_MS);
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
    const host = hostOf(win, true);
    remembered = givenIndex(host.pageParam.open) ?? 0;

    const top = Math.ceil(boxHeight(win, doc.querySelector('.hd')!) + boxHeight(win, byId(win, 'states')));
    app.goFrame(LIST_FRAME, {
      rect: { x: 0, y: top, w: host.frameWidth, h: host.frameHeight - top },
      bounces: true,
    });

    app.listen('refresh', () => {
      refreshOrder();
      refreshCount();
    });
    app.listen('refreshOrder', (p) => refreshOrder(givenIndex(p.index)));
    app.listen('refreshCount', refreshCount);

    bindTaps(win, {
      clickTabs(_e: Event, el: HTMLElement) {
        const index = Number(el.dataset.index);
        if (index === active) return;
        remembered = index;
        refreshOrder(index);
      },
      clickSearchOrderBtn() {
        app.goSearch(
          'searchOrder',
          { key: '', focus: true, placeholder: '请输入订单关键字' },
          { back: false },
        );
      },
    });

    refreshOrder(remembered);
  });
}
