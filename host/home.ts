import { el } from './dom';

/** The app's name under its icon, and the signature of the texts its back end sends. */
export const APP_LABEL = '商城';

const APP_ICON =
  '<svg viewBox="0 0 60 60" width="60" height="60" aria-hidden="true"><defs><linearGradient id="hs-g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e8313b"/></linearGradient></defs><rect width="60" height="60" rx="14" fill="url(#hs-g)"/><path d="M19 24h22l-2 19H21Z" fill="#fff"/><path d="M24 25v-3a6 6 0 0 1 12 0v3" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>';

/** The other apps on the home screen: a colour and a glyph each, only for the look. */
const OTHER_APPS: [string, string, string][] = [
  ['电话', '#34c759', 'M21 16c2 4 5 7 9 9l3-3 5 2v5c-12 0-22-10-22-22h5l2 5Z'],
  ['信息', '#30b94d', 'M14 18h32v18H26l-7 6v-6h-5Z'],
  ['相机', '#8e8e93', 'M16 22h8l3-4h6l3 4h8v20H16Zm14 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12Z'],
  ['设置', '#636366', 'M30 20a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 6a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z'],
];

function icon(label: string, art: string, className = ''): HTMLElement {
  const cell = el('div', `hs-app ${className}`);
  const pic = el('div', 'hs-icon');
  pic.innerHTML = art; // fixed markup of the device page
  cell.append(pic, el('span', 'hs-label', label));
  return cell;
}

function otherApp([label, colour, path]: [string, string, string]): HTMLElement {
  return icon(
    label,
    `<svg viewBox="0 0 60 60" width="60" height="60" aria-hidden="true"><rect width="60" height="60" rx="14" fill="${colour}"/><path d="${path}" fill="#fff" fill-rule="evenodd"/></svg>`,
  );
}

export interface HomeScreen {
  readonly inBackground: boolean;
  readonly closed: boolean;
  /** The app goes to the background: the home screen shows, the app keeps running. */
  toBackground(): void;
  resume(): void;
  /** The app has closed itself: the home screen shows, and its icon starts the app again. */
  close(): void;
}

/** The device's home screen, drawn over the app when it is in the background or has closed. */
export function createHomeScreen(screen: HTMLElement, restart: () => void): HomeScreen {
  const home = el('div', 'home');
  home.hidden = true;
  const grid = el('div', 'hs-grid');
  const appIcon = icon(APP_LABEL, APP_ICON, 'hs-self');
  appIcon.setAttribute('role', 'button');
  appIcon.setAttribute('aria-label', `打开${APP_LABEL}`);
  grid.append(appIcon, ...OTHER_APPS.map(otherApp));
  const note = el('div', 'hs-note');
  home.append(grid, note);
  screen.append(home);

  let inBackground = false;
  let closed = false;
  const show = (text: string) => {
    note.textContent = text;
    home.hidden = false;
    screen.classList.add('in-background');
  };

  const api: HomeScreen = {
    get inBackground() {
      return inBackground;
    },
    get closed() {
      return closed;
    },
    toBackground() {
      if (closed) return;
      inBackground = true;
      show('');
    },
    resume() {
      if (closed || !inBackground) return;
      inBackground = false;
      home.hidden = true;
      screen.classList.remove('in-background');
    },
    close() {
      closed = true;
      inBackground = false;
      show('应用已关闭');
    },
  };
  appIcon.addEventListener('click', () => (closed ? restart() : api.resume()));
  return api;
}
