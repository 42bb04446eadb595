/*
 * Checks the window around an article: where it places the frame, and what its share button sends.
 * The tests play the frame's part by triggering setInfo, optionally with an answer to the picture
 * download that the report starts. They then tap the share button, choose an entry of the sheet
 * and compare the request that reached the WeChat or QQ module. Sharing stays off until a report
 * with a category name has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { articlePage } from './article.page';

const BASE = `${location.origin}/shop2`;
/** The app's own picture and the shop's, for a share without the article's. */
const FALLBACKS = [
  'http://localhost/widget/image/share/share.png',
  `${BASE}/templates/default/images/app/share.png`,
];

/** The article window after its frame reported `info`, downloads answered by `download`. */
function start(info: Rec | null, download?: Answer) {
  const opened = openPage('widget/html/common/article.html', articlePage, {
    winName: 'article123',
    pageParam: { article_id: '88', from: 'home' },
  });
  const { app, host, win } = opened;
  // Has to be registered before setInfo is triggered, because the report starts the download at
  // once. Without an answer the download stays pending.
  if (download) host.answerWith('files.download', () => download);
  // Both apps count as installed here, so these tests do not cover sharing to a missing one.
  host.answerWith('wechat.isInstalled', () => [{ installed: true }]);
  host.answerWith('qq.installed', () => [{ status: true }]);
  if (info) app.trigger('setInfo', info);
  const doc = win.document;
  /** Taps the share button, then an entry of the sheet; the request the share module got, if any. */
  const shareTo = (index: number, method: string) => {
    doc.getElementById('shareBtn')!.click();
    // When no sheet was opened there is no request to answer, and the result is undefined, just as
    // when nothing was shared.
    if (!host.respond('dialogs.actionSheet', { buttonIndex: index })) return undefined;
    return host.callsOf(method)[0]?.[0] as Rec | undefined;
  };
  return { ...opened, doc, shareTo, header: () => doc.getElementById('title')!.textContent };
}

describe('the article window', () => {
  it('opens its article below the header with its own page parameters', () => {
    const { host } = start(null);
    const [frame] = host.callsOf('windows.openFrame')[0] as [Rec & { rect: Rec }];
    expect(frame).toMatchObject({
      name: 'articleContent',
      pageParam: { article_id: '88', from: 'home' },
      bounces: true,
      animation: { type: 'none' },
      rect: { x: 0, w: 375 },
    });
    // The frame's height is the window height less its top, so the two add up to 667 whatever the
    // header measures.
    expect(Number(frame.rect.y) + Number(frame.rect.h)).toBe(667);
  });

  it.each([
    ['no report yet', null],
    ['a blank category name', { header: ' \t', title: '标题', id: '130', shareImg: '/a.jpg' }],
    ['no category name', { title: '标题', id: '130' }],
  ])('with %s cannot share and keeps "文章详情"', (_what, info) => {
    // A working download is on offer even in these cases, so the empty download list below shows
    // that the page never asked for one.
    const { host, header, shareTo } = start(info, [{ state: 1, percent: 100, savePath: 'local/a.jpg' }]);
    expect(header()).toBe('文章详情');
    // A blank header makes the page drop the whole report, title and id included, so ' \t' behaves
    // like no report.
    expect(shareTo(1, 'wechat.shareWebpage')).toBeUndefined();
    expect(host.callsOf('dialogs.actionSheet')).toEqual([]);
    expect(host.callsOf('files.download')).toEqual([]);
  });

  it.each([
    [
      'a title and a downloaded picture',
      { header: '帮助中心', title: '如何获取邀请码', id: '88', shareImg: '/img/a.jpg' },
      [{ state: 1, percent: 100, savePath: 'local/a.jpg' }] as Answer,
      // QQ takes network addresses only: a path of the back end is resolved against its origin
      ['如何获取邀请码', 'local/a.jpg', `${location.origin}/img/a.jpg`],
    ],
    [
      'no title: the category name',
      { header: '新手指南', title: '', id: '121', shareImg: '' },
      undefined,
      ['新手指南', ...FALLBACKS],
    ],
    [
      'a failed download: the fallback pictures',
      { header: '帮助中心', title: 'T', id: '88', shareImg: '/img/a.jpg' },
      [{ state: 2, percent: 0, savePath: '' }, { msg: 'HTTP 404' }] as Answer,
      ['T', ...FALLBACKS],
    ],
    [
      'a download not finished yet: the fallback pictures',
      { header: '帮助中心', title: 'T', id: '88', shareImg: '/img/a.jpg' },
      undefined,
      ['T', ...FALLBACKS],
    ],
  ])('with %s shares it', (_what, info, download, [title, thumb, netPic]) => {
    const { host, header, shareTo } = start(info, download);
    expect(header()).toBe(info.header);
    // The picture is requested by the address exactly as reported, and an empty address starts no
    // download.
    expect(host.callsOf('files.download').map(([r]) => (r as Rec).url)).toEqual(
      info.shareImg ? [info.shareImg] : [],
    );
    // The id in the link comes from the report and not from the page parameters: the second case
    // shares article 121 although the window was opened with 88.
    const url = `${BASE}/index.php?act=share_article&article_id=${info.id}`;
    // WeChat gets the local path of the downloaded file as its thumb, or the app's own picture if
    // the download failed or has not ended.
    expect(shareTo(1, 'wechat.shareWebpage')).toEqual({
      scene: 'session',
      title,
      description: title,
      thumb,
      contentUrl: url,
    });
    // The sheet is opened a second time on the same page, so sharing once must not use up the
    // stored details. The picture here is the network address, which is also kept back until the
    // download has worked.
    expect(shareTo(4, 'qq.shareNews')).toMatchObject({ url, title, imgUrl: netPic });
  });
});
