/*
 * Checks the routes for developers that show the last code sent to a number and reset the back
 * end. A page of the same origin can read a code; a page of another origin must get nothing and
 * change nothing. Back-end state is asked for directly, so the result does not rest on what the
 * foreign page saw.
 */
import type { APIRequestContext } from '@playwright/test';
import { API_PATH } from '../server/app';
import { CODES_PATH, DEV_HEADER, RESET_PATH } from '../contract/dev-routes';
import { allowConsoleErrors, expect, test } from './fixtures';
import { lastCode, MEMBERS } from './helpers';

const API = `${API_PATH}/index.php`;
const { mobile, password } = MEMBERS.agent;

async function sendCode(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${API}?act=login&op=get_verify_code`, { form: { mobile } });
  expect(await res.json()).toMatchObject({ datas: '验证码已发送' });
}

async function signIn(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${API}?act=login&op=`, { form: { mobile, password } });
  return ((await res.json()) as { datas: { token: string } }).datas.token;
}

async function signedIn(request: APIRequestContext, token: string): Promise<boolean> {
  const res = await request.post(`${API}?act=index&op=check_token`, { form: { token } });
  // A reply without `need_login` means that the token still holds, which the origin test uses to
  // tell that no reset took place.
  return ((await res.json()) as { need_login?: string }).need_login === undefined;
}

test('a developer opens the code page and reads the code sent to a number', async ({ page }) => {
  await sendCode(page.request);
  const code = await lastCode(page, mobile);
  await page.goto(`${CODES_PATH}?mobile=${mobile}`);
  await expect(page.locator('#code')).toHaveText(`最近发送到 ${mobile} 的验证码：${code}`);
});

test('a page of another origin reads no code and resets nothing', async ({ page, server }) => {
  allowConsoleErrors('CORS', 'Failed to load resource');
  await sendCode(page.request);
  const token = await signIn(page.request);
  // the same server under another name is another origin, as a page of another local site is
  const other = server.replace('127.0.0.1', 'localhost');
  await page.goto(`${other}/health`);
  const outcome = await page.evaluate(
    async ({ target, header }) => {
      const read = await fetch(target.codes, { headers: { [header]: '1' } }).then(
        (r) => r.text(),
        () => 'refused',
      );
      // a form post that needs no pre-check
      await fetch(target.reset, { method: 'POST', mode: 'no-cors' });
      // The custom header makes the browser ask the server first, and a refusal there rejects the
      // fetch. The `no-cors` post before it is really sent, but its reply is opaque to the page.
      const withHeader = await fetch(target.reset, { method: 'POST', headers: { [header]: '1' } }).then(
        () => 'sent',
        () => 'refused',
      );
      return { read, withHeader };
    },
    {
      target: { codes: `${server}${CODES_PATH}?mobile=${mobile}`, reset: `${server}${RESET_PATH}` },
      header: DEV_HEADER,
    },
  );
  expect(outcome).toEqual({ read: 'refused', withHeader: 'refused' });
  // The plain post leaves no trace in `outcome`, so its lack of effect is shown by the token and
  // the code sent earlier, which must both still be there.
  expect(await signedIn(page.request, token)).toBe(true);
  expect(await lastCode(page, mobile)).toMatch(/^\d{6}$/);
});
