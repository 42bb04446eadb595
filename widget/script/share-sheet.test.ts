/*
 * These tests tap the entries of the share sheet on a fake host with scripted answers, and check
 * `networkPicture` by itself. The helper `tap` starts an app, opens the sheet, answers it with the
 * button of one entry and returns the calls that reached the share modules and the clipboard,
 * together with the toasts. The tables state which calls and toasts a tap must lead to; further
 * tests look at the fallback pictures and at when a module is taken from the host.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../test-support/fake-host';
import { startedApp } from '../../test-support/fresh-page';
import type { Rec } from './runtime/host';
import { networkPicture, shareSheet, type ShareContent } from './share-sheet';

const CONTENT: ShareContent = {
  title: '如何获取邀请码',
  text: '帮助中心',
  url: 'http://shop.test/shop2/index.php?act=share_article&article_id=88',
  thumb: 'blob:local#download/a.jpg',
  netPic: 'http://img.test/a.jpg',
};
const BUTTONS = ['微信好友', '朋友圈', '新浪微博', 'QQ', '复制链接'];

/** Opens the sheet with "复制链接" added, the host answering as scripted, and taps one entry. */
function tap(entry: string, answers: Record<string, Answer>, content: ShareContent = CONTENT) {
  const { app, host, win } = startedApp();
  for (const [method, a] of Object.entries(answers)) host.answerWith(method, () => a);
  const sheet = shareSheet(app, win);
  sheet.open(content, sheet.copyLink(content));
  const [req] = host.callsOf('dialogs.actionSheet')[0] as [Rec];
  // Buttons count from 1 and the cancel button comes after the last: "微信好友" is 1, "复制链接" is 5 and
  // "取消" is 6.
  const index = entry === '取消' ? BUTTONS.length + 1 : BUTTONS.indexOf(entry) + 1;
  host.respond('dialogs.actionSheet', { buttonIndex: index });
  // Other host calls, such as the sheet's own, are left out; of the rest the method and its first
  // argument are kept, null where the method takes only a callback.
  const calls = host.calls
    .filter((c) => /^(wechat|qq|weibo|clipboard)\./.test(c.method))
    .map((c) => [c.method, c.args[0]]);
  const toasts = host.toastTexts();
  return { app, host, req, calls, toasts };
}

/**
 * WeChat reports its install test in `installed`, while QQ reports it in `status`, the field that
 * also carries the results of shares and copies.
 */
const installed = (on: boolean): Answer => [{ installed: on }];
const status = (ok: boolean): Answer => [{ status: ok }];
const wxPage = (scene: string) => ({
  scene,
  title: CONTENT.title,
  description: CONTENT.text,
  thumb: CONTENT.thumb,
  contentUrl: CONTENT.url,
});

describe('the share sheet', () => {
  it('offers the four shares, then the added entries, then "取消"', () => {
    expect(tap('取消', {}).req).toEqual({ cancelTitle: '取消', buttons: BUTTONS });
  });

  // A number in place of the calls means that only their count is checked; those rows are about
  // the toast, and a neighbouring row has the same entry's arguments in full.
  it.each([
    [
      '微信好友 installed',
      '微信好友',
      { 'wechat.isInstalled': installed(true), 'wechat.shareWebpage': status(true) },
      [
        ['wechat.isInstalled', null],
        ['wechat.shareWebpage', wxPage('session')],
      ],
      ['分享成功'],
    ],
    [
      '朋友圈 with a failed share',
      '朋友圈',
      { 'wechat.isInstalled': installed(true), 'wechat.shareWebpage': [null, { msg: 'x' }] as Answer },
      [
        ['wechat.isInstalled', null],
        ['wechat.shareWebpage', wxPage('timeline')],
      ],
      ['分享失败'],
    ],
    [
      '朋友圈 without WeChat',
      '朋友圈',
      { 'wechat.isInstalled': installed(false) },
      [['wechat.isInstalled', null]],
      ['当前设备未安装微信客户端'],
    ],
    [
      '新浪微博, tried without an install test',
      '新浪微博',
      { 'weibo.shareWebPage': status(true) },
      [
        [
          'weibo.shareWebPage',
          { title: CONTENT.title, text: CONTENT.text, thumb: CONTENT.thumb, contentUrl: CONTENT.url },
        ],
      ],
      ['分享成功'],
    ],
    ['新浪微博 that cannot share', '新浪微博', { 'weibo.shareWebPage': status(false) }, 1, ['分享失败']],
    [
      'QQ installed: news with the network picture and no result toast',
      'QQ',
      { 'qq.installed': status(true), 'qq.shareNews': status(true) },
      [
        ['qq.installed', null],
        [
          'qq.shareNews',
          {
            type: 'QFriend',
            url: CONTENT.url,
            title: CONTENT.title,
            description: CONTENT.text,
            imgUrl: CONTENT.netPic,
          },
        ],
      ],
      [],
    ],
    [
      'QQ not installed',
      'QQ',
      { 'qq.installed': status(false) },
      [['qq.installed', null]],
      ['当前设备未安装QQ'],
    ],
    [
      '复制链接',
      '复制链接',
      { 'clipboard.set': status(true) },
      [['clipboard.set', { value: `如何获取邀请码：帮助中心 链接：${CONTENT.url}` }]],
      ['复制成功，已复制链接到剪贴板'],
    ],
    ['复制链接 that fails', '复制链接', { 'clipboard.set': status(false) }, 1, []],
    ['取消', '取消', {}, [], []],
  ])('%s', (_what, entry, answers, calls, toasts) => {
    const got = tap(entry, answers);
    if (typeof calls === 'number') expect(got.calls).toHaveLength(calls);
    else expect(got.calls).toEqual(calls);
    expect(got.toasts).toEqual(toasts);
  });

  // `open` puts in the fallback before a module is called. WeChat and Weibo get the file under the
  // package root, QQ the shop's picture on the network.
  it.each([
    ['微信好友', 'wechat.shareWebpage', 'thumb', 'http://localhost/widget/image/share/share.png'],
    ['新浪微博', 'weibo.shareWebPage', 'thumb', 'http://localhost/widget/image/share/share.png'],
    ['QQ', 'qq.shareNews', 'imgUrl', `${location.origin}/shop2/templates/default/images/app/share.png`],
  ])('%s falls back on the default picture', (entry, method, field, picture) => {
    const { host } = tap(
      entry,
      { 'wechat.isInstalled': installed(true), 'qq.installed': status(true) },
      { ...CONTENT, thumb: '', netPic: '' },
    );
    expect((host.callsOf(method)[0][0] as Rec)[field]).toBe(picture);
  });

  // A relative path is resolved against the back end's origin. For a local file or a script
  // address `networkPicture` gives an empty text, and `open` then puts in the default picture.
  it.each([
    [
      'a path of the back end',
      '/widget/image/sample/goods/a.jpg',
      `${location.origin}/widget/image/sample/goods/a.jpg`,
    ],
    ['a whole address', 'https://img.test/a.jpg', 'https://img.test/a.jpg'],
    [
      'a local file',
      'blob:local#download/a.jpg',
      `${location.origin}/shop2/templates/default/images/app/share.png`,
    ],
    [
      'a script address',
      'javascript:alert(1)',
      `${location.origin}/shop2/templates/default/images/app/share.png`,
    ],
  ])('QQ gets a network address for %s', (_what, netPic, imgUrl) => {
    const { host } = tap('QQ', { 'qq.installed': status(true) }, { ...CONTENT, netPic });
    expect((host.callsOf('qq.shareNews')[0][0] as Rec).imgUrl).toBe(imgUrl);
  });

  it('takes each share module from the host on its first use only', () => {
    const { app, host, win } = startedApp();
    host.answerWith('wechat.isInstalled', () => installed(false));
    const wechat = host.wechat;
    let taken = 0;
    // The getter counts how often the module is read from the host; it returns the object taken
    // beforehand, so the fake still records the calls.
    Object.defineProperty(host, 'wechat', { get: () => (taken++, wechat) });
    const sheet = shareSheet(app, win);
    expect(taken).toBe(0);
    // Entries 1 and 2 are both WeChat, for a chat and for the timeline. Three taps give three
    // install tests but one read, as `modules.wechat` is kept across openings of the same sheet.
    for (const index of [1, 2, 1]) {
      sheet.open(CONTENT);
      host.respond('dialogs.actionSheet', { buttonIndex: index });
    }
    expect(host.callsOf('wechat.isInstalled')).toHaveLength(3);
    expect(taken).toBe(1);
  });
});

describe('networkPicture', () => {
  // The origin brings its port 8080 to relative paths and its scheme to an address starting with
  // `//`. The blob address is refused although an http address stands inside it, because its own
  // protocol is `blob:`.
  it.each([
    ['a path', '/widget/image/a.jpg', 'http://shop.test:8080/widget/image/a.jpg'],
    ['a path without a leading slash', 'image/a.jpg', 'http://shop.test:8080/image/a.jpg'],
    ['an address without a scheme', '//img.test/a.jpg', 'http://img.test/a.jpg'],
    ['a whole address, spaces round it', ' https://img.test/a.jpg ', 'https://img.test/a.jpg'],
    ['nothing', '  ', ''],
    ['a local file', 'blob:http://shop.test/1#download/a.jpg', ''],
    ['a data address', 'data:image/png;base64,AA', ''],
    ['a file address', 'file:///var/a.jpg', ''],
  ])('%s', (_what, address, resolved) => {
    expect(networkPicture(address, 'http://shop.test:8080')).toBe(resolved);
  });
});
