/*
 * Clicks the button of the save bar's own markup and reads the event handed to the host. The
 * target names the window and no frame, so the event goes to the window's page.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { doubleTap } from '../../../test-support/taps';
import { pictureMenuPage } from './picture_menu.page';

describe("the viewer's save bar", () => {
  it("its button fires `save` with an empty record to its window's own page, once for a double tap", () => {
    const { host, win } = openPage('widget/html/common/picture_menu.html', pictureMenuPage, {
      winName: 'picture',
      frameName: 'pictureMenu',
    });
    const button = win.document.querySelector<HTMLElement>('button')!;
    expect(button.textContent).toBe('保存图片到相册');
    button.click();
    expect(host.callsOf('events.deliver')).toEqual([
      [{ win: 'picture' }, { kind: 'event', name: 'save', param: '{}' }],
    ]);
    // a double tap saves one copy more, not two
    doubleTap(button);
    // One delivery from the single click plus one from the double tap makes two.
    expect(host.callsOf('events.deliver')).toHaveLength(2);
  });
});
