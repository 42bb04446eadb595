import type { App } from './app';
import { prepareFireReady } from './events';
import type { Host, PageWindow } from './host';
import { HOME_WINDOWS } from './navigation';
import { buildPathUrl } from './registry';
import { bindKeyTaps } from '../taps';

/** Whole pixels of a computed length, fractions dropped. */
function px(value: string): number {
  return Math.trunc(parseFloat(value)) || 0;
}

/**
 * The full height of a fixed header: content height, top inset, top margin and both borders.
 * The content height is the real one whatever the box-sizing, so the inset is never counted twice.
 */
export function fixedHeaderHeight(win: PageWindow, header: Element): number {
  const cs = win.getComputedStyle(header);
  const padTop = px(cs.paddingTop);
  const borders = px(cs.borderTopWidth) + px(cs.borderBottomWidth);
  let content = px(cs.height);
  if (cs.boxSizing === 'border-box') content -= padTop + px(cs.paddingBottom) + borders;
  return Math.max(content, 0) + padTop + px(cs.marginTop) + borders;
}

function fitHeader(app: App, win: PageWindow, host: Host): void {
  const doc = win.document;
  const header = doc.querySelector('.hd');
  if (!header) return;
  app.fixStatusBar(header);
  if (!header.classList.contains('hd-fix')) return;
  doc.body.style.paddingTop = `${fixedHeaderHeight(win, header)}px`;
  const title = header.querySelector('.hd-content');
  if (!title) return;
  host.markFastTap(title);
  host.applyFastTap();
  title.addEventListener('click', () => win.scrollTo(0, 0));
}

/** Runs first in every page once the host has signalled, before the page's own ready functions. */
export function pageStartup(app: App, win: PageWindow): void {
  const host = win.host as Host;

  buildPathUrl(app, win);

  // This page's own copy of the site table.
  for (const site of Object.values(app.config.country)) site.img = host.packageRoot + site.img;

  const toBackground = HOME_WINDOWS.includes(host.winName);
  host.addEventListener({ name: 'keyback' }, () => {
    if (toBackground) host.toBackground();
    else app.goBack();
  });

  app.setGo();
  bindKeyTaps(win);
  fitHeader(app, win, host);
  prepareFireReady(app, win);
}
