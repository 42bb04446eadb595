/*
 * Checks that a page without the runtime finds the user record that the runtime stored, and how
 * its toast is placed. Which store holds the record depends on the web view's agent, so the agent
 * is faked before the app is created and both sides choose the same store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test-support/fake-host';
import { freshPage } from '../../test-support/fresh-page';
import { getAccount, toast } from './interfaces';
import { createApp } from './runtime/app';
import type { PageWindow } from './runtime/host';

afterEach(() => vi.restoreAllMocks());

const ANDROID = 'Mozilla/5.0 (Linux; Android 4.4)';

/** A page whose web view reports this agent, with its host installed. */
function pageOn(agent?: string) {
  const win = freshPage();
  if (agent) vi.spyOn(win.navigator, 'userAgent', 'get').mockReturnValue(agent);
  const host = new FakeHost().install(win);
  return { win, host, app: createApp(win) };
}

describe('getAccount', () => {
  it.each([
    ['an Android web view, from the host store', ANDROID],
    ['another web view, from its local storage', undefined],
  ])('in %s reads the record the runtime stored', (_name, agent) => {
    const { win, host, app } = pageOn(agent);
    // Written through the app and read through `getAccount`, so the test fails if the two ever
    // differ in store, key or format.
    app.setStorage('user', { token: 'tk-1', mobile: '13800001001' });
    expect(getAccount(host, win)).toEqual({ token: 'tk-1', mobile: '13800001001' });
  });

  it.each<[string, (win: PageWindow, host: FakeHost) => void]>([
    ['nothing stored', () => undefined],
    ['a text stored', (win) => win.localStorage.setItem('user', 'str-tk-1')],
    ['another store holding it', (_win, host) => host.store.setItem('user', 'obj-{"token":"tk-1"}')],
  ])('gives {} with %s', (_name, put) => {
    // No agent is given, so local storage is the store that counts. The record put in the host
    // store is therefore not found, and the plain text is dropped because it is no record.
    const { win, host } = pageOn();
    put(win, host);
    expect(getAccount(host, win)).toEqual({});
  });
});

it('toast shows the text in the middle for two seconds', () => {
  const host = new FakeHost();
  toast(host, '连接超时，请重试');
  expect(host.callsOf('app.toast')).toEqual([
    [{ msg: '连接超时，请重试', duration: 2000, location: 'middle', global: false }],
  ]);
});
