import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { startedApp } from '../../../test-support/fresh-page';

type Profile = Partial<FakeHost>;

const ios = (systemVersion: string, more: Profile = {}): Profile => ({
  systemType: 'ios',
  systemVersion,
  ...more,
});
const android = (systemVersion: string): Profile => ({ systemType: 'android', systemVersion });

describe('status bar fitting', () => {
  it.each<[string, Profile, number]>([
    ['iOS 7', ios('7.0'), 20],
    ['iOS 10.3', ios('10.3'), 20],
    ['iOS 6.1', ios('6.1'), 0],
    ['iOS 10 full screen', ios('10.0', { fullScreen: true }), 0],
    ['iOS 10 without the bar over the page', ios('10.0', { statusBarOverPage: false }), 0],
    ['Android 4.4', android('4.4'), 25],
    ['Android 4.4.2', android('4.4.2'), 25],
    ['Android 5', android('5.0'), 25],
    ['Android 4.3', android('4.3'), 0],
    ['Android 4.1.2', android('4.1.2'), 0],
    ['Android 4.4 full screen', { ...android('4.4'), fullScreen: true }, 25],
    ['another system', { systemType: 'web' as never, systemVersion: '99' }, 0],
  ])('%s: inset %i px', (_name, profile, px) => {
    const { app, win } = startedApp(profile);
    win.document.body.innerHTML = '<div id="bar"></div><div id="other"></div>';
    expect(app.getStatusBarHeight()).toBe(px);
    expect(app.fixStatusBar('bar')).toBe(app);
    app.fixStatusBar(win.document.getElementById('other') as Element);
    const expected = px ? `${px}px` : '';
    expect(win.document.getElementById('bar')?.style.paddingTop).toBe(expected);
    expect(win.document.getElementById('other')?.style.paddingTop).toBe(expected);
  });

  it.each<[Profile, string]>([
    [ios('7.0'), '20px'],
    [android('5.0'), ''],
  ])('fixIos7Bar applies the iOS rule only (%p)', (profile, inset) => {
    const { app, win } = startedApp(profile);
    win.document.body.innerHTML = '<div id="bar"></div>';
    expect(app.fixIos7Bar('bar')).toBe(app);
    expect(win.document.getElementById('bar')?.style.paddingTop).toBe(inset);
  });
});
