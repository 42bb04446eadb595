/*
 * Places the coach mark over a window on several device profiles and checks its geometry, its
 * answers and its hold on scrolling. `start` merges the profile into the page's options and
 * returns readers for the band heights, the answers and the number of closes. The tests act on the
 * global `document`, where the page's markup is placed.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { FakeHost } from '../../../test-support/fake-host';
import type { Rec } from '../../script/runtime/host';
import { shipmentsHintPage } from './shipments_hint.page';

/** The coach mark on its markup over the window `shoppingAffirm`, on a device profile. */
function start(pageParam: Rec, profile: Partial<FakeHost> = {}) {
  const { host } = openPage('widget/html/common/shipments_hint.html', shipmentsHintPage, {
    winName: 'shoppingAffirm',
    frameName: 'shipmentsHint',
    systemType: 'ios',
    systemVersion: '10.0',
    ...profile,
    pageParam: { backWin: 'shoppingAffirm', backFrame: '', call: 'app._hintCall', ...pageParam },
  });
  const height = (id: string) => document.getElementById(id)!.style.height;
  const answers = () => host.sentAnswers();
  const closes = () => host.callsOf('windows.closeFrame').length;
  return { height, answers, closes };
}

describe('the coach mark', () => {
  // The opener's `top` is 120 throughout; the status bar adds 20 on iOS 7, 25 on Android 4.4 and
  // nothing on Android 4.3.
  it.each([
    [
      'iOS 7 with the bar over the page',
      { systemType: 'ios', systemVersion: '7.0', statusBarOverPage: true },
      '140px',
    ],
    ['Android 4.4', { systemType: 'android', systemVersion: '4.4' }, '145px'],
    ['Android 4.3', { systemType: 'android', systemVersion: '4.3' }, '120px'],
  ] as const)('on %s the clear band lies top + S below the frame top, h high', (_what, profile, top) => {
    const { height } = start({ top: 120, h: 44 }, profile as Partial<FakeHost>);
    expect(height('hintTop')).toBe(top);
    expect(height('hintHole')).toBe('44px');
  });

  it('the clear band answers {} once and closes; the dimmed bands do nothing', () => {
    const { answers, closes } = start({ top: 100, h: 50 });
    document.getElementById('hintTop')!.click();
    document.getElementById('hintBottom')!.click();
    // Checked before the band is tapped, so a close caused by a dimmed part would show here.
    expect(closes()).toBe(0);
    document.getElementById('hintHole')!.click();
    expect(answers()).toEqual([{}]);
    expect(closes()).toBe(1);
    // Looks at the answers alone: the handler calls `closeFrame` whatever the reply returns.
    document.getElementById('hintHole')!.click();
    expect(answers()).toEqual([{}]);
  });

  it('"我知道了" closes without an answer', () => {
    const { answers, closes } = start({ top: 100, h: 50 });
    // Found by its text, as the button is looked up without an id.
    [...document.querySelectorAll('button')].find((b) => b.textContent === '我知道了')!.click();
    expect(answers()).toEqual([]);
    expect(closes()).toBe(1);
  });

  it('swallows touch moves, so nothing under it scrolls', () => {
    // Without `top` and `h` both lengths fall back to 0, so the cover still opens.
    start({});
    // It has to bubble, since the page listens on the document, and be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    document.getElementById('hintBottom')!.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
  });
});
