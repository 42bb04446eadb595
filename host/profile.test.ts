/*
 * Checks how the query of the device page becomes a device profile, and how system, version and
 * full screen decide where the status bar goes. The status bar cases build their profiles by hand,
 * so they do not pass through the parser.
 */
import { describe, expect, it } from 'vitest';
import { parseProfile, statusBarPlace, versionNumber } from './profile';

describe('parseProfile', () => {
  it.each([
    ['', { os: 'ios', version: '10.0', fullScreen: false, statusBarOverPage: true, package: '/widget' }],
    [
      '?os=android&version=4.4&fullscreen=1&package=/e2e/app',
      { os: 'android', version: '4.4', fullScreen: true, statusBarOverPage: false, package: '/e2e/app' },
    ],
    [
      '?os=windows&version=',
      { os: 'ios', version: '10.0', fullScreen: false, statusBarOverPage: true, package: '/widget' },
    ],
    ['?package=/e2e/app/', { package: '/e2e/app' }],
  ])('%s', (search, expected) => {
    // toMatchObject compares just the listed fields, so the last row checks the dropped trailing
    // slash alone.
    expect(parseProfile(search)).toMatchObject(expected);
  });

  // The package becomes the address of the root page: only a path of this site may be it.
  it.each([
    'javascript:alert(1)',
    '//evil.example',
    'https://evil.example/app',
    '/e2e/../x',
    '/a b',
    'widget',
  ])('refuses the package %s', (pkg) => {
    // Encoded so that the package check receives exactly this text; a refused value falls back to
    // the default instead of throwing.
    expect(parseProfile(`?package=${encodeURIComponent(pkg)}`).package).toBe('/widget');
  });
});

describe('status bar', () => {
  it.each([
    ['4.4.2', 4.4],
    ['10', 10],
    ['7.1.2', 7.1],
    ['abc', 0],
  ])('version %s reads as %d', (text, n) => expect(versionNumber(text)).toBe(n));

  it.each([
    ['ios', '10.0', false, 'over'],
    ['ios', '7.0', false, 'over'],
    ['ios', '6.1', false, 'above'],
    ['ios', '10.0', true, 'none'],
    ['android', '4.4.2', false, 'over'],
    ['android', '4.3', false, 'above'],
    ['android', '9', true, 'none'],
  ] as const)('%s %s full screen %s: %s', (os, version, fullScreen, place) => {
    // The flag follows the system, as parseProfile sets it; on iOS 6.1 it is true, yet the version
    // still puts the bar above the page.
    const p = { os, version, fullScreen, statusBarOverPage: os === 'ios', package: '/widget' };
    expect(statusBarPlace(p)).toBe(place);
  });
});
