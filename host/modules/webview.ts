/**
 * The embedded web view of a window: an iframe laid over the window at the page's rect, with a history
 * of its own (the pages it opened and the links followed inside it), so that going back never touches
 * the app's pages. A web page never reaches the device page or the app: it runs without script.
 */
import type { Box } from '../../widget/script/runtime/host';
import { isWebAddress } from '../../widget/script/runtime/links';
import { el } from '../dom';
import './webview.css';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface View {
  ctx: PageContext;
  iframe: HTMLIFrameElement;
  entries: string[];
  index: number;
  /** Loads that the view itself started: their load events are no link followed in the page. */
  own: number;
  onPageStart: (url: string) => void;
}

interface WebViewState {
  views: View[];
}

const stateOf = moduleState<WebViewState>('webView', () => ({ views: [] }));

function place(iframe: HTMLIFrameElement, rect: Box): void {
  const s = iframe.style;
  s.left = `${Number(rect?.x) || 0}px`;
  s.top = `${Number(rect?.y) || 0}px`;
  s.width = `${Math.max(0, Number(rect?.w) || 0)}px`;
  s.height = `${Math.max(0, Number(rect?.h) || 0)}px`;
}

function tell(view: View, url: string): void {
  const { ctx, onPageStart } = view;
  ctx.later(() => onPageStart(url));
}

/** Shows `url` in the view without adding to the device page's own history. */
function navigate(view: View, url: string): void {
  view.own++;
  tell(view, url);
  try {
    const loc = view.iframe.contentWindow?.location;
    if (loc && view.iframe.src) {
      loc.replace(url);
      return;
    }
  } catch {
    // the view shows no page yet: its address is set below
  }
  view.iframe.src = url;
}

/** A load that the view did not start is a link followed inside the page: a new step of its history. */
function loaded(view: View): void {
  if (view.own > 0) {
    view.own--;
    return;
  }
  let url = '';
  try {
    url = view.iframe.contentWindow?.location.href ?? '';
  } catch {
    return; // a page of another site: its address cannot be read
  }
  // the empty page of a new view, or the browser's own error page, is no step of the history
  if (!isWebAddress(url) || url === view.entries[view.index]) return;
  view.entries.splice(view.index + 1, Infinity, url);
  view.index = view.entries.length - 1;
  tell(view, url);
}

function load(view: View, url: string): void {
  if (!isWebAddress(url)) return;
  if (url !== view.entries[view.index]) {
    view.entries.splice(view.index + 1, Infinity, url);
    view.index = view.entries.length - 1;
  }
  navigate(view, url);
}

function newView(ctx: PageContext, state: WebViewState, onPageStart: (url: string) => void): View {
  const iframe = el('iframe', 'webview');
  iframe.dataset.win = ctx.winName;
  iframe.title = '网页';
  iframe.setAttribute('sandbox', 'allow-same-origin allow-forms');
  iframe.referrerPolicy = 'no-referrer';
  const view: View = { ctx, iframe, entries: [], index: -1, own: 0, onPageStart };
  iframe.addEventListener('load', () => loaded(view));
  (ctx.iframe.parentElement ?? ctx.screen).append(iframe);
  state.views.push(view);
  ctx.onClose(() => remove(state, view));
  return view;
}

function remove(state: WebViewState, view: View): void {
  view.iframe.remove();
  const i = state.views.indexOf(view);
  if (i >= 0) state.views.splice(i, 1);
}

export const webViewModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = () => state.views.find((v) => v.ctx === ctx);
    return {
      webView: {
        open(req, onPageStart) {
          const fn = typeof onPageStart === 'function' ? onPageStart : () => undefined;
          const view = mine() ?? newView(ctx, state, fn);
          view.onPageStart = fn;
          place(view.iframe, req?.rect);
          load(view, String(req?.url ?? ''));
        },
        load(url) {
          const view = mine();
          if (view) load(view, String(url));
        },
        back(fn) {
          const view = mine();
          const went = !!view && view.index > 0;
          if (view && went) {
            view.index--;
            navigate(view, view.entries[view.index]);
          }
          ctx.later(() => fn(went));
        },
        close() {
          const view = mine();
          if (view) remove(state, view);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The web view of a window's page: its history and the step it shows; null when it has none. */
      view(win: string) {
        const v = state.views.find((view) => view.ctx.winName === win);
        return v ? { url: v.entries[v.index] ?? '', history: [...v.entries], index: v.index } : null;
      },
    };
  },
} satisfies HostModule<'webView'>;
