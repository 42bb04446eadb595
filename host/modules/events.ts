/** The host's deliveries, broadcasts, host events and the back-key wish of a page. */
import type {
  Delivery,
  HostEventListener,
  HostEvents,
  Target,
} from '../../widget/script/runtime/host/events';
import type { PageWindow } from '../../widget/script/runtime/host';
import type { DeviceApi, HostModule, PageContext } from '../host-module';
import { copyInto, type PageRecord } from '../page';
import { nameOf, paramCopy } from '../page-request';

/** The delivery as plain texts, or null when it is not one of the two forms. */
function deliveryOf(d: unknown): Delivery | null {
  const r = d as Record<string, unknown> | null;
  if (!r || typeof r !== 'object') return null;
  if (r.kind === 'event' && typeof r.name === 'string' && typeof r.param === 'string')
    return { kind: 'event', name: r.name, param: r.param };
  if (r.kind === 'answer' && typeof r.call === 'string' && typeof r.answer === 'string')
    return { kind: 'answer', call: r.call, answer: r.answer };
  return null;
}

/**
 * The fixed delivery routine, run as a task of the target page: the page's runtime takes the delivery;
 * before the runtime has loaded, an event waits in the page's early-delivery queue. Nothing is run as code.
 */
export function receive(win: PageWindow, delivery: Delivery): void {
  if (typeof win.appReceive === 'function') {
    win.appReceive(copyInto(win, delivery));
    return;
  }
  if (delivery.kind !== 'event') return;
  let param: unknown;
  try {
    param = win.JSON.parse(delivery.param);
  } catch {
    console.warn(`event ${delivery.name}: its parameters are no JSON text`);
    return;
  }
  const cache = Array.isArray(win.appTriggerCache) ? win.appTriggerCache : new win.Array<[string, unknown]>();
  cache.push(win.Array.of(delivery.name, param) as [string, unknown]);
  win.appTriggerCache = cache;
}

/** The page a delivery goes to: a window's own page, a frame of the sender's window, or a frame of a named window. */
function targetPage(device: DeviceApi, sender: PageContext, target: Target): PageRecord | undefined {
  const win = nameOf(target?.win);
  const frame = nameOf(target?.frame);
  if (!win && !frame) return undefined;
  const window = device.stack.find(win || sender.winName);
  return frame ? window?.frame(frame)?.page : window?.page;
}

export const eventsModule = {
  bridge(ctx) {
    const device = ctx.device;
    const page = () => device.pageOf(ctx);
    return {
      deliver(target: Target, delivery: Delivery) {
        const d = deliveryOf(delivery);
        if (!d || page()?.closed) return;
        targetPage(device, ctx, target)?.run((win) => receive(win, d));
      },
      addEventListener(req: { name: string }, fn: HostEventListener) {
        const name = nameOf(req?.name);
        if (name && typeof fn === 'function') page()?.listen(name, fn);
      },
      sendEvent(req: { name: string; extra: Record<string, unknown> }) {
        const name = nameOf(req?.name);
        if (name && !page()?.closed) device.broadcast(name, { value: paramCopy(req.extra) });
      },
      wantsBackKey(on: boolean) {
        const p = page();
        if (p) p.wantsBack = on === true;
      },
    };
  },
} satisfies HostModule<keyof HostEvents>;
