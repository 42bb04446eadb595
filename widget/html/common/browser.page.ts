import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { isWebAddress } from '../../script/runtime/links';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

/** Opened without an address, the browser shows a public search engine. */
export const DEFAULT_ADDRESS = 'https://cn.bing.com/';
export const START_COVER_MS = 300;
const EXIT_HINT_S = 2.5;

/** A host name of dotted labels, maybe a port, then nothing or a path, query or fragment. */
const PLAIN_HOST = /^[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d+)?(?:[/?#]\S*)?$/i;

/** A typed address as the browser loads it: a plain host name without a scheme is read as https. */
export function typedAddress(text: string): string {
  const typed = text.trim();
  return PLAIN_HOST.test(typed) ? `https://${typed}` : typed;
}

/** The in-app browser: a web view under a header with an address field, "刷新", and a back key that walks back through the web history first. */
export function browserPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const given = host.pageParam.url;
    let address = (typeof given === 'string' || typeof given === 'number' ? String(given) : '').trim();
    if (address === '') address = DEFAULT_ADDRESS;
    let exitMark = false;
    let fieldOpen = false;

    // a link that is no web address (javascript:, file:) opens an empty view, also on "刷新"
    const loadable = () => (isWebAddress(address) ? address : 'about:blank');

    const headerHeight = Math.trunc(parseFloat(win.getComputedStyle(win.document.body).paddingTop)) || 0;
    app.cover('transparent');
    host.webView.open(
      {
        rect: { x: 0, y: headerHeight, w: host.winWidth, h: host.winHeight - headerHeight },
        url: loadable(),
      },
      (url) => {
        if (fieldOpen) host.nativeInput.setValue(url);
      },
    );

    win.setTimeout(() => {
      app.closeCover();
      host.nativeInput.open(
        {
          rect: { x: 50, y: headerHeight - 37, w: host.winWidth - 100, h: 30 },
          bgColor: '#f0f0f0',
          color: '#666666',
          size: 14,
          placeholder: '请输入地址',
          keyboardType: 'search',
          autoFocus: false,
        },
        (notice) => {
          if (notice?.status !== true || notice.eventType !== 'search') return;
          app.trigger('search', {});
          host.nativeInput.closeKeyboard();
        },
      );
      fieldOpen = true;
      host.nativeInput.setValue(address);
    }, START_COVER_MS);

    // Only a web address that differs from the one shown is loaded.
    app.listen('search', () => {
      host.nativeInput.value((read) => {
        if (read?.status !== true) return;
        const typed = typedAddress(String(read.text));
        if (typed === address || !isWebAddress(typed)) return;
        address = typed;
        host.webView.load(address);
      });
    });

    app.resetGoBack(() => {
      host.webView.back((wentBack) => {
        if (wentBack) exitMark = false;
        else if (!exitMark) {
          exitMark = true;
          app.toast('双击返回app', EXIT_HINT_S);
        } else app.goBack(true);
      });
      return false;
    });

    bindTaps(win, {
      clickRefreshBtn: () => host.webView.load(loadable()),
    });
  });
}
