import type { Frame, Page } from '@playwright/test';
import { frameOf, openDevice, type DeviceOptions } from './helpers';

export interface TestPageOptions extends Omit<DeviceOptions, 'pkg'> {
  /** Page parameters of the page. */
  param?: Record<string, unknown>;
}

/**
 * Opens the test package and one of its pages by id as a window above its root, and gives the page's
 * frame once it has started and stopped moving.
 */
export async function openTestPage(page: Page, id: string, opts: TestPageOptions = {}): Promise<Frame> {
  const { param = {}, ...device } = opts;
  await openDevice(page, { ...device, pkg: '/e2e/app' });
  await page.evaluate(
    async ([id, param]) => {
      window.device.page('root')!.app.goPage(id, param);
      await window.device.whenReady(id);
      await window.device.settled();
    },
    [id, param] as const,
  );
  return frameOf(page, id);
}

/** The test package's request and dialog page (`setting`). */
export const openSetting = (page: Page): Promise<Frame> => openTestPage(page, 'setting');
