/*
 * Drives the viewer's top bar from both sides: a `refreshInfo` record triggered on the app must
 * end up as text in the bar, and a click on the arrow must end in a single host call that closes
 * the window.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { pictureTopPage } from './picture_top.page';

describe("the viewer's top bar", () => {
  it.each([
    ['shows the position text it is sent', { index: '3/5' }, '3/5'],
    ['shows "0/0" for a record without one', {}, '0/0'],
    ['shows "0/0" for an empty text', { index: '' }, '0/0'],
  ])('%s', (_what, param: Rec, shown) => {
    const { app, win } = openPage('widget/html/common/picture_top.html', pictureTopPage, {
      winName: 'picture',
      frameName: 'pictureTop',
    });
    // A missing and an empty text both give the "0/0" of an empty list, so the bar does not go
    // blank.
    app.trigger('refreshInfo', param);
    expect(win.document.getElementById('index')?.textContent).toBe(shown);
  });

  it('its back arrow leaves the viewer window', () => {
    const { host, win } = openPage('widget/html/common/picture_top.html', pictureTopPage, {
      winName: 'picture',
      frameName: 'pictureTop',
    });
    win.document.querySelector<HTMLElement>('.go-back')!.click();
    expect(host.callsOf('windows.closeWin')).toEqual([[{}]]);
  });
});
