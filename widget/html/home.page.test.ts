import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import { homePage } from './home.page';

describe('the home tab', () => {
  it('shows its placeholder in the main window and asks the back end for nothing', () => {
    const { host, win } = openPage('widget/html/home.html', homePage, { winName: 'main', frameName: 'home' });
    expect(win.document.querySelector('.tab-empty')?.textContent).toBe('首页');
    expect(win.document.querySelector('.home-banner img')).not.toBeNull();
    expect(host.requests()).toEqual([]);
    expect(host.callsOf('windows.openWin')).toEqual([]);
  });
});
