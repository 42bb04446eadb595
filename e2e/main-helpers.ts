import type { FrameLocator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openDevice, type DeviceOptions } from './helpers';

/** Seeded sign-in tokens of the sample back end. */
export const TOKENS = {
  member: 'seed-token-member-0',
  agent: 'seed-token-agent-1',
  expired: 'seed-token-expired',
} as const;

/**
 * Starts the app as a signed-in member: a fresh back end; the member's user record, the quick-order list
 * and the finished first-run guide in the device's store before the device page starts; then the main
 * window, opened by the start page (or from the root page while the start page does not open it).
 */
export async function startSignedIn(
  page: Page,
  opts: DeviceOptions & { token?: string; quick?: string[] } = {},
): Promise<void> {
  // a page of the site to reach its store from; its icon is none of the app's
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/health');
  await page.evaluate(
    ({ token, quick }) => {
      const user = { token, uid: '1001', username: '普通会员小林', areaInfo: '浙江 杭州市 西湖区' };
      const stored: Record<string, string> = {
        user: 'obj-' + JSON.stringify(user),
        quick: 'obj-' + JSON.stringify({ orders: quick }),
      };
      // the web view's own store (iOS) and the host's store (Android), and the host's preferences
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, value);
        localStorage.setItem('host.store.' + key, value);
      }
      localStorage.setItem('host.prefs.isUsed', 'true');
    },
    { token: opts.token ?? TOKENS.member, quick: opts.quick ?? [] },
  );
  await openDevice(page, opts);
  await page.evaluate(async () => {
    await new Promise((r) => setTimeout(r, 50));
    if (!window.device.windows().includes('main')) window.device.page('root')!.app.goWin('main');
    await window.device.whenReady('main');
  });
  // the home tab has just opened: tabs answer taps again once its cooldown is over
  await page.waitForTimeout(650);
  await expectAccessible(page);
}

/** An app page to find elements in: a window's own page, or a frame of it (of a window that is not closing). */
export function appPage(page: Page, win: string, frame?: string): FrameLocator {
  const at = `.win:not(.closing) > iframe[data-win="${win}"]`;
  return page.frameLocator(frame ? `${at}[data-frame="${frame}"]` : `${at}.win-page`);
}

/** The frames of a window with their hidden flags, by name. */
export function frames(page: Page, win: string): Promise<Record<string, boolean>> {
  return page.evaluate(
    (w) => Object.fromEntries(window.device.frames(w).map((f) => [f.name, f.hidden])),
    win,
  );
}

/** Answers a page that is not built yet with an empty page of its own, so that opening it loads nothing missing. */
export async function stubPages(page: Page, files: string[]): Promise<void> {
  for (const file of files) {
    await page.route(`**/widget/html/${file}.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${file}</title></head><body>${file}</body></html>`,
      }),
    );
  }
}
