import type { Frame, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { DeviceControl } from '../host/test-control';

export type { DeviceControl };

export interface DeviceOptions {
  os?: 'ios' | 'android';
  version?: string;
  fullScreen?: boolean;
  /** App package root: "/widget" (the app) or "/e2e/app" (the test pages). */
  pkg?: string;
}

declare global {
  interface Window {
    device: DeviceControl;
  }
}

/** Opens the device page with a profile and waits until the root page has started. */
export async function openDevice(page: Page, opts: DeviceOptions = {}): Promise<void> {
  const q = new URLSearchParams();
  if (opts.os) q.set('os', opts.os);
  if (opts.version) q.set('version', opts.version);
  if (opts.fullScreen) q.set('fullscreen', '1');
  if (opts.pkg) q.set('package', opts.pkg);
  await page.goto(`/host/index.html?${q}`);
  await page.waitForFunction(() => window.device !== undefined);
  await page.evaluate(() => window.device.whenReady('root'));
}

/** The Playwright frame of the page in a window (or one of its frames) of the device, once it is open. */
export async function frameOf(page: Page, win: string, frame?: string): Promise<Frame> {
  const where = [win, frame ?? ''] as const;
  await expect
    .poll(() => page.evaluate(([w, f]) => window.device.page(w, f || undefined) !== null, where), {
      message: `page ${frame ? `${win}/${frame}` : win} is not open`,
    })
    .toBe(true);
  const iframe = await page.evaluateHandle(
    ([w, f]) => window.device.page(w, f || undefined)!.frameElement,
    where,
  );
  const found = await iframe.asElement()?.contentFrame();
  if (!found) throw new Error(`page ${frame ? `${win}/${frame}` : win} has no frame`);
  return found;
}

/** Collects console errors and page errors of the device page and all its pages. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Stops the app's clock `ahead` ms from now, so that only `runFor` moves its timers on. Time flows
 * between reading the clock and pausing it; on a busy machine "now" may have passed, so it reads again.
 */
export async function pauseClock(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (err) {
      if (attempt >= 5 || !String(err).includes('to the past')) throw err;
    }
  }
}

/** Moves the paused clock on 10 ms at a time until the check holds; gives the time that took. */
export async function runUntil(page: Page, check: () => Promise<boolean>, limit = 3000): Promise<number> {
  for (let ms = 0; ms <= limit; ms += 10) {
    if (await check()) return ms;
    await page.clock.runFor(10);
  }
  throw new Error(`not within ${limit} ms`);
}
