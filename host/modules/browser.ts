/**
 * The system browser (recorded: the app hands the address over and goes on) and the host's
 * web-browser plugin, drawn over the device's screen with the title bar colours it was asked for.
 */
import type { BrowserPluginRequest, SystemOpenRequest } from '../../widget/script/runtime/host/browser';
import { isWebAddress } from '../../widget/script/runtime/links';
import { el } from '../dom';
import './browser.css';
import { answer } from '../answer';
import { moduleState, type DeviceApi, type HostModule } from '../host-module';

interface Opened {
  url: string;
  bgColor: string;
  textColor: string;
}

interface BrowserState {
  system: { os: string; url: string }[];
  plugin: Opened[];
  layers: { opened: Opened; layer: HTMLElement }[];
}

const stateOf = moduleState<BrowserState>('browser', () => ({ system: [], plugin: [], layers: [] }));

/** The address that the system would open for this request on this device, or undefined. */
function systemUrl(os: string, req: SystemOpenRequest): string | undefined {
  if (os === 'ios') return req.iosUrl;
  return req.androidAction === 'android.intent.action.VIEW' ? req.uri : undefined;
}

function openPlugin(device: DeviceApi, req: BrowserPluginRequest): void {
  const state = stateOf(device);
  const url = String(req.url);
  if (!isWebAddress(url)) return;
  const opened = {
    url,
    bgColor: String(req.titleBar?.bgColor ?? ''),
    textColor: String(req.titleBar?.textColor ?? ''),
  };
  state.plugin.push(opened);

  const layer = device.overlay('browser-plugin');
  const bar = el('div', 'browser-plugin-bar');
  bar.style.background = opened.bgColor;
  bar.style.color = opened.textColor;
  const close = el('button', 'browser-plugin-close', '关闭');
  close.type = 'button';
  bar.append(close, el('div', 'browser-plugin-title', url));
  const view = el('iframe', 'browser-plugin-view');
  // A web page of the outside world: no access to the device page or the app.
  view.setAttribute('sandbox', 'allow-scripts allow-forms');
  view.referrerPolicy = 'no-referrer';
  view.src = url;
  layer.append(bar, view);

  const entry = { opened, layer };
  state.layers.push(entry);
  close.addEventListener('click', () => {
    layer.remove();
    state.layers.splice(state.layers.indexOf(entry), 1);
  });
}

export const browserModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      browser: {
        openApp(req, fn) {
          const reply = answer<{ status: boolean }>(ctx, fn);
          const os = ctx.device.profile.os;
          const url = systemUrl(os, req);
          if (!isWebAddress(url)) {
            reply({ status: false }, { msg: '无法打开该地址' });
            return;
          }
          state.system.push({ os, url });
          reply({ status: true });
        },
        openPlugin: (req) => openPlugin(ctx.device, req),
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** Addresses handed to the system browser. */
      system: () => state.system.map((s) => ({ ...s })),
      /** Every opening of the browser plugin, with its title bar colours. */
      opened: () => state.plugin.map((p) => ({ ...p })),
      /** The plugin shown on top, or null. */
      current: () => {
        const top = state.layers[state.layers.length - 1];
        return top ? { ...top.opened } : null;
      },
      close: () => state.layers.pop()?.layer.remove(),
    };
  },
} satisfies HostModule<'browser'>;
