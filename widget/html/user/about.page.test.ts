/*
 * Checks the about page against a fake host. The page script writes just the version, taken from
 * the host's `appVersion`, so the remaining expectations cover the markup.
 */
import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { aboutPage } from './about.page';

it('shows the logo, the version the host reports, and opens the registration terms', () => {
  const { host, win } = openPage('widget/html/user/about.html', aboutPage, {
    winName: 'about',
    appVersion: '2.3.1',
  });
  const doc = win.document;
  expect(doc.querySelector('.hd-content')?.textContent).toBe('关于');
  expect(doc.querySelector('.about-logo img')?.getAttribute('src')).toBe('../../image/logo.png');
  expect(doc.getElementById('version')?.textContent).toBe('版本:V2.3.1');
  doc.querySelector<HTMLElement>('.setting-row')!.click();
  expect(host.openedWins()).toEqual([
    expect.objectContaining({
      name: 'protocol',
      url: expect.stringMatching(/\/html\/login\/protocol\.html$/),
    }),
  ]);
  // Neither showing the version nor opening the terms may cost a request.
  expect(host.requests()).toEqual([]);
});
