import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openDevice, watchErrors } from './helpers';

/** Events that a recorder page of the test package (common/msg, msgInfo, ranking) has received so far. */
export function recorded(page: Page, win: string, frame?: string) {
  return page.evaluate(([w, f]) => window.device.page(w, f)?.got ?? null, [win, frame] as const);
}

/** Each test of the file starts on the test package and must end without a console or page error. */
export function onTestPackage(): void {
  let errors: string[] = [];
  test.beforeEach(async ({ page }) => {
    errors = watchErrors(page);
    await openDevice(page, { pkg: '/e2e/app' });
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });
}
