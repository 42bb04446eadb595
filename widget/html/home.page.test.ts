import { describe, expect, it } from 'vitest';
import { FakeHost } from '../../test-support/fake-host';
import { showPage } from '../../test-support/page-markup';
import { createApp } from '../script/runtime/app';
import { freshPage } from '../../test-support/fresh-page';
import { homePage } from './home.page';

describe('the home tab', () => {
  it('shows its placeholder in the main window and asks the back end for nothing', () => {
    const win = freshPage();
    showPage(win, 'widget/html/home.html');
    homePage(createApp(win), win);
    const host = new FakeHost({ winName: 'main', frameName: 'home' }).signal(win);
    expect(win.document.querySelector('.tab-empty')?.textContent).toBe('首页');
    expect(win.document.querySelector('.home-banner img')).not.toBeNull();
    expect(host.requests()).toEqual([]);
    expect(host.callsOf('openWin')).toEqual([]);
  });
});
