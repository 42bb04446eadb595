import type { Frame, Page } from '@playwright/test';
import { openDevice, type DeviceOptions } from './helpers';

/**
 * Opens the test package and one of its pages by id as a window above its root, and gives the page's
 * frame once it has started. `file` is the page file under html/ without extension ("user/about").
 */
export async function openTestPage(
  page: Page,
  id: string,
  file: string,
  opts: Omit<DeviceOptions, 'pkg'> = {},
): Promise<Frame> {
  await openDevice(page, { ...opts, pkg: '/e2e/app' });
  await page.evaluate(async (id) => {
    window.device.page('root')!.app.goPage(id, {});
    await window.device.whenReady(id);
    await window.device.settled();
  }, id);
  const frame = page.frames().find((f) => f.url().includes(`/html/${file}.html`));
  if (!frame) throw new Error(`${id} page not found`);
  return frame;
}
