import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { createApp, type App } from './app';
import { freshPage } from '../../../test-support/fresh-page';
import type { PageWindow } from './host';
import { fromStored } from './storage';

let win: PageWindow;
let app: App;
beforeEach(() => {
  win = freshPage();
  app = createApp(win);
});

describe('stored form', () => {
  it.each([
    [{ a: 1, b: [true, null] }, 'obj-{"a":1,"b":[true,null]}', { a: 1, b: [true, null] }],
    [[1, '2'], 'obj-[1,"2"]', [1, '2']],
    [null, 'obj-null', null],
    ['text', 'str-text', 'text'],
    ['', 'str-', ''],
    [5, 'str-5', '5'],
    [false, 'str-false', 'false'],
    [true, 'str-true', 'true'],
  ])('%p is stored as %s and reads back as %p', (value, stored, back) => {
    app.setStorage('k', value);
    expect(win.localStorage.getItem('k')).toBe(stored);
    expect(app.getStorage('k')).toEqual(back);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['obj-not json', {}],
    ['plain', 'plain'],
  ])('a stored text %p reads as %p', (text, value) => {
    expect(fromStored(text)).toEqual(value);
  });

  it('writes only when called with exactly two arguments', () => {
    const set = app.setStorage as (...args: unknown[]) => App;
    expect(set('one')).toBe(app);
    set('three', 'a', 'b');
    expect(win.localStorage.length).toBe(0);
  });

  it('removes a key, ignores an empty key, clears all, and chains', () => {
    app.setStorage('a', 1).setStorage('b', 2);
    expect(app.removeStorage('').removeStorage('a')).toBe(app);
    expect([app.getStorage('a'), app.getStorage('b')]).toEqual([undefined, '2']);
    expect(app.clearStorage()).toBe(app);
    expect(win.localStorage.length).toBe(0);
  });
});

describe('store choice', () => {
  const androidApp = () => {
    const spy = vi
      .spyOn(win.navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (Linux; Android 4.4)');
    const a = createApp(win);
    spy.mockRestore();
    return a;
  };

  it("uses the host's store on Android, looked up anew by every operation", () => {
    const a = androidApp();
    const first = new FakeHost().signal(win);
    a.setStorage('user', { token: 't' });
    expect(first.store.map.get('user')).toBe('obj-{"token":"t"}');
    expect(win.localStorage.length).toBe(0);

    const second = new FakeHost().install(win);
    second.store.setItem('user', 'str-other');
    expect(a.getStorage('user')).toBe('other');
  });

  it('refuses to touch the store on Android before the host has signalled', () => {
    expect(() => androidApp().getStorage('user')).toThrow('宿主未就绪');
  });

  it("uses the web view's localStorage elsewhere, even with a host present", () => {
    const host = new FakeHost({ systemType: 'android' }).signal(win);
    app.setStorage('x', 'y');
    expect(win.localStorage.getItem('x')).toBe('str-y');
    expect(host.store.map.size).toBe(0);
  });
});
