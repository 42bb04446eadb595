/*
 * Runs the picture viewer's page against a fake host and checks what reaches that host. `start`
 * opens the page; a test then plays the host's part, sending viewer events with `viewerEvent` and
 * answering pending calls with `respond`. The order matters: the bars appear after a `show` event,
 * and the album call is made after `getImage` has been answered with a path. Results are read back
 * from the recorded calls and toast texts.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { PhotoViewerRequest } from '../../script/runtime/host/photo-viewer';
import { picturePage } from './picture.page';

const PICS = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];

/** The viewer window on its markup, as `openPicView` opens it. */
function start(pageParam: Rec, seen?: (host: FakeHost) => void) {
  // `seen` receives the host before the page code can throw, so a test of a failing start still
  // has calls to look at.
  const { app, host } = openPage(
    'widget/html/common/picture.html',
    picturePage,
    { winName: 'picture', winWidth: 375, winHeight: 667, pageParam },
    (_app, _win, h) => seen?.(h),
  );
  // Stays undefined as long as the page has not opened the viewer.
  const viewer = () => host.callsOf('photoViewer.open')[0]?.[0] as PhotoViewerRequest | undefined;
  /** The position texts sent to the top bar, by opening record and by event. */
  const sent = () => [
    ...host.callsOf('windows.openFrame').flatMap(([req]) => {
      // The top bar's first text travels inside its opening record, later ones as delivered
      // events. A frame opened without `_initFire`, such as the menu, adds nothing here. Opening
      // texts come first in the result, whatever the order in time.
      const fire = ((req as Rec).pageParam as Rec)._initFire as Rec[] | undefined;
      return (fire ?? []).map((r) => (r.param as Rec).index);
    }),
    ...host
      .callsOf('events.deliver')
      .filter(([target]) => (target as Rec).frame === 'pictureTop')
      .map(([, d]) => (JSON.parse((d as Rec).param as string) as Rec).index),
  ];
  // Stands in for the menu bar's button, which fires the same event with an empty record.
  const save = () => app.trigger('save', {});
  return { app, host, viewer, sent, save };
}

describe('the picture viewer', () => {
  it('without a list of pictures raises its error and opens nothing', () => {
    // Filled by the callback, because `start` throws and returns nothing. Had it stayed undefined,
    // the comparison with an empty array below would fail.
    let host: FakeHost | undefined;
    expect(() => start({ ary: 'a.jpg' }, (h) => (host = h))).toThrow('没有找到要浏览的图片');
    expect(host?.calls.filter((c) => /^(photoViewer|windows)\./.test(c.method))).toEqual([]);
  });

  it('opens the viewer on black at the clamped position; the bars come once it is shown', () => {
    // The text "9" is read as a number and held at the last of five pictures, index 4.
    const { host, viewer, sent } = start({ ary: PICS, index: '9' });
    expect(viewer()).toEqual({ images: PICS, activeIndex: 4, bgColor: '#000', zoomEnabled: true });
    expect(host.callsOf('windows.openFrame')).toEqual([]);

    // The second `show` is deliberate: it must neither open the bars again nor send another
    // position.
    host.viewerEvent({ eventType: 'show', index: 4 });
    host.viewerEvent({ eventType: 'show', index: 4 });
    const frames = host.callsOf('windows.openFrame').map(([req]) => req as Rec);
    // The menu's top edge is the window height less the bar: 667 - 60 = 607.
    expect(frames.map((f) => [f.name, f.rect])).toEqual([
      ['pictureTop', { x: 0, y: 0, w: 375, h: 70 }],
      ['pictureMenu', { x: 0, y: 607, w: 375, h: 60 }],
    ]);
    expect(sent()).toEqual(['5/5']);
  });

  it('follows each move of the viewer and saves the picture now shown', () => {
    const { host, sent, save } = start({ ary: PICS, index: 2 });
    host.viewerEvent({ eventType: 'show', index: 2 });
    host.viewerEvent({ eventType: 'click', index: 2 });
    host.viewerEvent({ eventType: 'change', index: 4 });
    // The click between the two events adds no text; "3/5" came with the opening and "5/5" from
    // the change.
    expect(sent()).toEqual(['3/5', '5/5']);

    save();
    // Index 4 comes from the viewer's last change, not from the 2 the page was opened with.
    expect(host.callsOf('photoViewer.getImage')).toEqual([[{ index: 4 }]]);
    host.respond('photoViewer.getImage', { path: 'blob:e#photoViewer/e.jpg' });
    expect(host.callsOf('files.saveToAlbum')).toEqual([[{ path: 'blob:e#photoViewer/e.jpg' }]]);
    host.respond('files.saveToAlbum', { status: true });
    expect(host.toastTexts()).toEqual(['图片保存成功!']);
  });

  it.each([
    ['the viewer holds no file', { path: '' }, null, 0],
    ['the album refuses the file', { path: 'blob:a#photoViewer/a.jpg' }, { status: false }, 1],
  ])('says "保存失败" when %s', (_what, file, album, albumCalls) => {
    // With no index given the position falls back to 0, so the picture to save is the first one.
    const { host, save } = start({ ary: PICS });
    save();
    host.respond('photoViewer.getImage', file);
    // The row with an empty path has no album answer to give, since the page stops before asking
    // the album.
    if (album) host.respond('files.saveToAlbum', album);
    expect(host.callsOf('files.saveToAlbum')).toHaveLength(albumCalls);
    expect(host.toastTexts()).toEqual(['保存失败']);
  });

  it('an empty list shows "0/0" and saving says "保存失败" without asking the viewer', () => {
    const { host, sent, save } = start({ ary: [], index: 0 });
    host.viewerEvent({ eventType: 'show', index: 0 });
    expect(sent()).toEqual(['0/0']);
    save();
    // With no pictures the position is still 0, which would name a picture that does not exist, so
    // the viewer must not be asked.
    expect(host.callsOf('photoViewer.getImage')).toEqual([]);
    expect(host.toastTexts()).toEqual(['保存失败']);
  });
});
