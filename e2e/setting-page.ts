import type { Frame, Page } from '@playwright/test';
import { openDevice } from './helpers';

/** Opens the test package and its request and dialog page (`setting`) on top of the root. */
export async function openSetting(page: Page): Promise<Frame> {
  await openDevice(page, { pkg: '/e2e/app' });
  await page.evaluate(async () => {
    window.device.page('root')!.app.goPage('setting', {});
    await window.device.whenReady('setting');
  });
  const frame = page.frames().find((f) => f.url().includes('/html/user/setting.html'));
  if (!frame) throw new Error('setting page not found');
  return frame;
}
