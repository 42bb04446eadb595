/*
 * Builds the device page's status bar as one element with inline SVG icons and a running clock.
 * The profile fixes its placement, height and layout once, at creation. Later changes go through
 * `setStyle`, which writes a data attribute and a background colour; the icons are painted in
 * `currentColor`, so they follow the bar's text colour without being redrawn.
 */
import type { DeviceProfile } from './profile';
import { el } from './dom';
import { statusBarHeight, statusBarPlace } from './profile';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * SVG nodes need the namespace; a plain `createElement` would give unknown HTML elements that draw
 * nothing.
 */
function svg(tag: string, attrs: Record<string, string | number>): SVGElement {
  const node = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  return node;
}

function signal(): SVGElement {
  const g = svg('svg', { viewBox: '0 0 18 12', width: 18, height: 12, class: 'sb-signal' });
  // Bars stand on the bottom edge of the 12-high box: the third, 7.5 high, gets x = 9 and y = 4.5.
  [3, 5, 7.5, 10].forEach((h, i) =>
    g.append(svg('rect', { x: i * 4.5, y: 12 - h, width: 3, height: h, rx: 0.8, fill: 'currentColor' })),
  );
  return g;
}

function wifi(): SVGElement {
  const g = svg('svg', { viewBox: '0 0 16 12', width: 16, height: 12, class: 'sb-wifi' });
  g.append(
    svg('path', {
      d: 'M8 11.5 5.6 9a3.4 3.4 0 0 1 4.8 0Zm-4.2-4.3L2.5 5.8a7.8 7.8 0 0 1 11 0l-1.3 1.4a5.9 5.9 0 0 0-8.4 0ZM.9 4.3 0 3.4a11.3 11.3 0 0 1 16 0l-.9.9a10 10 0 0 0-14.2 0Z',
      fill: 'currentColor',
    }),
  );
  return g;
}

function battery(): SVGElement {
  const g = svg('svg', { viewBox: '0 0 26 12', width: 26, height: 12, class: 'sb-battery' });
  g.append(
    svg('rect', {
      x: 0.5,
      y: 0.5,
      width: 22,
      height: 11,
      rx: 3,
      fill: 'none',
      stroke: 'currentColor',
      opacity: 0.45,
    }),
    svg('rect', { x: 2, y: 2, width: 19, height: 8, rx: 1.6, fill: 'currentColor' }),
    svg('path', { d: 'M24 4v4a2 2 0 0 0 0-4Z', fill: 'currentColor', opacity: 0.45 }),
  );
  return g;
}

export interface StatusBar {
  readonly el: HTMLElement;
  readonly height: number;
  setStyle(style: string, color?: string): void;
}

/** The system's status bar: carrier, time and battery, drawn with dark or light glyphs. */
export function createStatusBar(profile: DeviceProfile): StatusBar {
  const place = statusBarPlace(profile);
  // With place `none` the element is still built, only with height 0, so callers need no null
  // check.
  const height = place === 'none' ? 0 : statusBarHeight(profile);
  const bar = el('div', `statusbar ${profile.os}`);
  bar.dataset.place = place;
  bar.dataset.style = 'dark';
  bar.style.height = `${height}px`;
  bar.setAttribute('aria-hidden', 'true');

  const time = el('span', 'sb-time');
  const left = el('span', 'sb-left');
  const right = el('span', 'sb-right');
  if (profile.os === 'ios') {
    left.append(signal(), el('span', 'sb-carrier', '中国移动'), wifi());
    right.append(el('span', 'sb-percent', '100%'), battery());
    bar.append(left, time, right);
  } else {
    // Outside iOS the left span stays empty and the time comes last.
    right.append(wifi(), signal(), battery(), time);
    bar.append(left, right);
  }

  // Hours stay unpadded, minutes take two digits: five past nine reads 9:05.
  const tick = () => {
    const now = new Date();
    time.textContent = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  window.setInterval(tick, 15_000);

  return {
    el: bar,
    height,
    setStyle(style, color) {
      // Only the exact string `light` gives light; any other value falls back to dark.
      bar.dataset.style = style === 'light' ? 'light' : 'dark';
      // Leaving out the colour clears the one set before.
      bar.style.backgroundColor = color ?? '';
    },
  };
}
