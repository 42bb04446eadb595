/*
 * Runs the blank page on its own markup against the fake host and checks that it leaves the
 * document empty.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../test-support/page-markup';
import { blankPage } from './blank.page';

describe('the blank page', () => {
  it('starts on the host’s signal and shows nothing, opening and asking for nothing', () => {
    const { host, win } = openPage('widget/blank.html', blankPage, { winName: 'blank' });
    expect(win.document.title).toBe('blank');
    expect(win.document.body.textContent?.trim()).toBe('');
    // The host may still have been called while starting up, so the test rules out particular
    // methods instead of expecting no calls.
    const asked = host.calls.map((c) => c.method);
    for (const method of [
      'windows.openWin',
      'windows.openFrame',
      'windows.closeWin',
      'http.send',
      'app.toast',
    ])
      expect(asked).not.toContain(method);
  });
});
