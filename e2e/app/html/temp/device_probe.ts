/**
 * A page of the device's own tests: it loads no runtime and records what the device does to it,
 * in `window.probe`. With `?cache=1` it defines no receiving routine, as a page whose runtime is not loaded.
 */
import type { Delivery, HostEvent } from '../../../../widget/script/runtime/host/events';
import type { PageWindow } from '../../../../widget/script/runtime/host';

export interface Probe {
  log: string[];
  received: Delivery[];
  events: HostEvent[];
  hostAtScript: boolean;
}

const w = window as PageWindow & { probe: Probe };
w.probe = { log: ['script'], received: [], events: [], hostAtScript: w.host !== undefined };

if (new URLSearchParams(location.search).get('cache') !== '1') {
  w.appReceive = (d) => {
    w.probe.received.push(d);
    w.probe.log.push(`receive:${d.kind === 'event' ? d.name : d.call}`);
  };
}
w.hostReady = () => w.probe.log.push(w.host ? 'ready' : 'ready-without-host');
document.addEventListener('DOMContentLoaded', () => w.probe.log.push('domcontentloaded'));
