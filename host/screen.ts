import type { DeviceProfile } from './profile';
import { el } from './dom';
import { createStatusBar, type StatusBar } from './statusbar';

export interface Screen {
  /** The device's screen: status bar, page area and the layers over them. */
  readonly el: HTMLElement;
  /** Where the windows stack. */
  readonly pageArea: HTMLElement;
  readonly statusBar: StatusBar;
  readonly backKey: HTMLButtonElement;
  readonly homeKey: HTMLButtonElement;
  /** The row of keys under the screen. */
  readonly keys: HTMLElement;
  /** A new layer over the whole screen, above the windows and every earlier layer. */
  overlay(className: string): HTMLElement;
}

const BACK_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
const HOME_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2.2"/></svg>';

function key(className: string, label: string, icon: string): HTMLButtonElement {
  const b = el('button', `key ${className}`);
  b.type = 'button';
  b.title = label;
  b.setAttribute('aria-label', label);
  b.innerHTML = icon; // fixed markup of the device page
  return b;
}

/** Builds the device (its bezel, screen and keys) into the body of the device page. */
export function createScreen(profile: DeviceProfile): Screen {
  const device = el('div', `device ${profile.os}`);
  const screen = el('div', 'screen');
  const statusBar = createStatusBar(profile);
  const pageArea = el('div', 'page-area');
  if (statusBar.el.dataset.place === 'above') pageArea.style.top = `${statusBar.height}px`;
  // What the device draws in a window leaves room for a status bar drawn over the page.
  if (statusBar.el.dataset.place === 'over')
    pageArea.style.setProperty('--over-status-bar', `${statusBar.height}px`);
  screen.append(pageArea, statusBar.el);

  const keys = el('div', 'keys');
  const backKey = key('key-back', '返回', BACK_ICON);
  const homeKey = key('key-home', '主屏幕', HOME_ICON);
  keys.append(backKey, homeKey);
  device.append(screen, keys);
  document.body.append(device);

  let layers = 0;
  return {
    el: screen,
    pageArea,
    statusBar,
    backKey,
    homeKey,
    keys,
    overlay(className) {
      const layer = el('div', `overlay ${className}`);
      layer.style.zIndex = String(100 + ++layers);
      screen.append(layer);
      return layer;
    },
  };
}
