import type { Page } from '@playwright/test';
import { CODES_PATH, DEV_HEADER } from '../server/dev-routes';
import { expect } from './fixtures';
import { openDevice, type DeviceOptions } from './helpers';

/** Seeded members of the sample back end and their passwords (test data, named in the README). */
export const MEMBERS = {
  member: { mobile: '13800001001', password: 'shop1001', id: '1001' },
  agent: { mobile: '13800001002', password: 'shop1002', id: '1002' },
  agent2: { mobile: '0211001003', password: 'shop1003', id: '1003' },
} as const;

export const AGENT_TOKEN = 'seed-token-agent-1';

export interface StartOptions extends DeviceOptions {
  /** The guide has been seen (host preference `isUsed` "true"), or the text the preference holds. */
  used?: boolean | string;
  /** Values put into the app's store before the start, by key (records as records). */
  store?: Record<string, unknown>;
}

/** Starts the app with what the device held before: the store and the guide preference. */
export async function startApp(page: Page, opts: StartOptions = {}): Promise<void> {
  // A page of the site to reach its store from; its icon is none of the app's.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/health');
  await page.evaluate(
    ({ used, store }) => {
      localStorage.clear();
      if (used !== false) localStorage.setItem('host.prefs.isUsed', used === true ? 'true' : used);
      for (const [key, value] of Object.entries(store)) {
        const text = typeof value === 'object' ? 'obj-' + JSON.stringify(value) : 'str-' + String(value);
        // the web view's own store (iOS) and the host's store (Android)
        localStorage.setItem(key, text);
        localStorage.setItem('host.store.' + key, text);
      }
    },
    { used: opts.used ?? false, store: opts.store ?? {} },
  );
  await openDevice(page, opts);
}

export const windows = (page: Page) => page.evaluate(() => window.device.windows());
export const toasts = (page: Page) => page.evaluate(() => window.device.toasts.map((t) => t.msg));

/** Reads a value of the app's store (iOS: the web view's own). */
export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => window.device.page('root')!.app.getStorage(k), key);
}

/** The last code that the sample back end "sent" to the number, or null. */
export async function lastCode(page: Page, mobile: string): Promise<string | null> {
  const res = await page.request.get(`${CODES_PATH}?mobile=${encodeURIComponent(mobile)}`, {
    headers: { [DEV_HEADER]: '1' },
  });
  return ((await res.json()) as { code: string | null }).code;
}

/** Waits for a code to the number other than the one it had before. */
export async function newCode(page: Page, mobile: string, before: string | null): Promise<string> {
  await expect.poll(() => lastCode(page, mobile)).not.toBe(before);
  return (await lastCode(page, mobile)) as string;
}

export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
