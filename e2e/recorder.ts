import type { Page } from '@playwright/test';
import { test } from './fixtures';
import { openDevice } from './helpers';

/** Events that a recorder page of the test package (common/msg, msgInfo, ranking) has received so far. */
export function recorded(page: Page, win: string, frame?: string) {
  return page.evaluate(([w, f]) => window.device.page(w, f)?.got ?? null, [win, frame] as const);
}

/** Each test of the file starts on the test package. */
export function onTestPackage(): void {
  test.beforeEach(async ({ page }) => {
    await openDevice(page, { pkg: '/e2e/app' });
  });
}
