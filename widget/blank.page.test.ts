import { describe, expect, it } from 'vitest';
import { FakeHost } from '../test-support/fake-host';
import { showPage } from '../test-support/page-markup';
import { blankPage } from './blank.page';
import { createApp } from './script/runtime/app';
import { freshPage } from '../test-support/fresh-page';

describe('the blank page', () => {
  it('starts on the host’s signal and shows nothing, opening and asking for nothing', () => {
    const win = freshPage();
    showPage(win, 'widget/blank.html');
    blankPage(createApp(win));
    const host = new FakeHost({ winName: 'blank' }).signal(win);
    expect(win.document.title).toBe('blank');
    expect(win.document.body.textContent?.trim()).toBe('');
    const asked = host.calls.map((c) => c.method);
    for (const method of ['openWin', 'openFrame', 'closeWin', 'http.send', 'toast'])
      expect(asked).not.toContain(method);
  });
});
