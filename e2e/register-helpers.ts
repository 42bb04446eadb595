import type { Frame, Page } from '@playwright/test';
import { CODES_PATH, DEV_HEADER } from '../server/dev-routes';
import { expect } from './fixtures';
import { frameOf } from './helpers';

/** The alert on the screen, or null. */
export const topDialog = (page: Page) => page.evaluate(() => window.device.dialogs.top());

export const tapDialog = (page: Page, button: string) =>
  page.evaluate((b) => window.device.dialogs.tap(b), button);

/** Picks a province, a city and a district on the region wheel once it is open, and confirms. */
export async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.device.regionWheel.open() !== null)).toBe(true);
  await page.evaluate((n) => {
    const wheel = window.device.regionWheel;
    n.forEach((name, col) => {
      if (!wheel.choose(col, name)) throw new Error(`no ${name} on the wheel`);
    });
    wheel.confirm();
  }, names);
}

/** Opens a page as a window from the page of an open window, as the app would, and gives its page. */
export async function openFrom(page: Page, from: string, id: string, pageParam: object = {}): Promise<Frame> {
  await page.evaluate(
    async ([w, i, p]) => {
      window.device.page(w)!.app.goWin(i, { pageParam: p as Record<string, unknown> });
      await window.device.whenReady(i);
    },
    [from, id, pageParam] as const,
  );
  return frameOf(page, id);
}

/** The last code that the sample back end "sent" to an e-mail address, or null. */
export async function lastEmailCode(page: Page, email: string): Promise<string | null> {
  const res = await page.request.get(`${CODES_PATH}?email=${encodeURIComponent(email)}`, {
    headers: { [DEV_HEADER]: '1' },
  });
  return ((await res.json()) as { code: string | null }).code;
}

/** The form fields of the next request to an op of the back end. */
export async function nextFields(page: Page, op: string): Promise<Record<string, string>> {
  const req = await page.waitForRequest((r) => r.url().includes(`op=${op}`));
  return Object.fromEntries(new URLSearchParams(req.postData() ?? ''));
}
