/*
 * Checks real-name verification opened from the settings window, for a member who completes it and
 * for one whose stored data says verified while the fetch fails. `openFromSettings` puts a
 * `refresh` listener on the settings page, and `refreshes` reads what it collected, so a test can
 * tell a return after success from a plain back. The first test controls the clock to measure the
 * delay before the screen closes.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, test } from './fixtures';
import {
  appPage,
  frameOf,
  openFrom,
  pauseClock,
  runUntil,
  startSignedIn,
  stored,
  toasts,
  TOKENS,
  windows,
} from './helpers';

declare global {
  interface Window {
    attestRefreshes?: unknown[];
  }
}

const NAME = '林小';
const NUMBER = '110105 19800101 0016';
const screen = (page: Page) => appPage(page, 'attestation');
const refreshes = (page: Page) => page.evaluate(() => window.device.page('setting')!.attestRefreshes);

/** A signed-in member's settings window, listening for `refresh`, then the real-name screen opened from it. */
async function openFromSettings(page: Page): Promise<void> {
  await openFrom(page, 'main', 'setting');
  await page.evaluate(() => {
    const setting = window.device.page('setting')!;
    setting.attestRefreshes = [];
    // Listens before the screen opens, so an event sent on its closing is not missed.
    setting.app.listen('refresh', (p) => setting.attestRefreshes!.push(p));
  });
  await page.evaluate(async () => {
    window.device.page('setting')!.app.goPage('attestation');
    await window.device.whenReady('attestation');
  });
  await frameOf(page, 'attestation');
}

test('a member verifies the real name: the toast, 800 ms later back at the settings with refresh; opened again, the card', async ({
  page,
}) => {
  // Installed before the start, so the pages' timers run on the clock the test later stops.
  await page.clock.install();
  await startSignedIn(page);
  await openFromSettings(page);
  await expect(screen(page).getByPlaceholder('真实姓名')).toBeVisible();
  await expect(screen(page).getByText('您已实名认证')).toBeHidden();
  await expectAccessible(page);

  const sent: string[] = [];
  // Collects request bodies from here on; `sent` must stay empty while the number is refused, so
  // its first entry is the accepted form.
  page.on('request', (r) => void (r.url().includes('op=member_account') && sent.push(r.postData() ?? '')));
  await screen(page).getByPlaceholder('真实姓名').fill(NAME);
  // Ends in 7 where NUMBER ends in 6; the digits before are the same.
  await screen(page).getByPlaceholder('身份证号').fill('110105198001010017');
  await screen(page).getByRole('button', { name: '提交' }).click();
  await expect.poll(() => toasts(page)).toContain('身份证格式不正确');
  expect(sent).toEqual([]);

  await screen(page).getByPlaceholder('身份证号').fill(NUMBER);
  // Stopped before the tap, so the 800 ms cannot pass in real time while the toast is awaited.
  await pauseClock(page);
  await screen(page).getByRole('button', { name: '提交' }).click();
  await runUntil(page, async () => (await toasts(page)).includes('实名认证成功'));
  // The number goes out with its spaces, as typed.
  expect(Object.fromEntries(new URLSearchParams(sent[0]))).toMatchObject({
    owner_name: NAME,
    id_number: NUMBER,
  });
  expect(await stored(page, 'user')).toMatchObject({ account: 1 });
  // After 700 ms the screen is still open with no event; another 120 make 820, past the 800.
  await page.clock.runFor(700);
  expect(await windows(page)).toEqual(['root', 'main', 'setting', 'attestation']);
  expect(await refreshes(page)).toEqual([]);
  await page.clock.runFor(120);
  await page.clock.resume();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting']);
  expect(await refreshes(page)).toEqual([{}]);

  await page.evaluate(async () => {
    window.device.page('setting')!.app.goPage('attestation');
    await window.device.whenReady('attestation');
  });
  await expect(screen(page).getByText('您已实名认证')).toBeVisible();
  await expect(screen(page).getByText(`姓名：${NAME}`)).toBeVisible();
  await expect(screen(page).getByText(/^身份证：/)).toContainText('110105');
  await expect(screen(page).getByPlaceholder('真实姓名')).toBeHidden();
  await expectAccessible(page);

  // the back icon leaves without an event
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => windows(page)).toEqual(['root', 'main', 'setting']);
  expect(await refreshes(page)).toEqual([{}]);
});

test('a verified member whose data cannot be fetched gets the form, with no toast', async ({
  page,
  backEnd,
}) => {
  await startSignedIn(page, { token: TOKENS.agent, user: { uid: '1002', account: 1 } });
  // Set after the start and before the opening, so the failure meets the screen's own fetch.
  backEnd.realNames.failures.failNext();
  const fetched = page.waitForResponse((r) => r.url().includes('op=account'));
  await openFromSettings(page);
  // The form and the missing toast prove something only once the failed answer has arrived.
  await fetched;
  await expect(screen(page).getByPlaceholder('真实姓名')).toBeVisible();
  await expect(screen(page).getByText('您已实名认证')).toBeHidden();
  expect(await toasts(page)).toEqual([]);
  await expectAccessible(page);
});
