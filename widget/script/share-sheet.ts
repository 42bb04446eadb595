import type { App } from './runtime/app';
import type { PageWindow } from './runtime/host';
import type { HostQq } from './runtime/host/qq';
import type { HostWechat, WechatScene } from './runtime/host/wechat';
import type { HostWeibo } from './runtime/host/weibo';
import { hostOf } from './runtime/ready';

/** What a share hands over. */
export interface ShareContent {
  title: string;
  text: string;
  /** The shared web page. */
  url: string;
  /** A local picture file for WeChat and Weibo; the app's own picture when empty. */
  thumb?: string;
  /** A picture on the network for QQ, which takes no local file; the shop's default picture when empty. */
  netPic?: string;
}

/** Entries a screen adds after the four shares, by their text. */
type ShareExtras = Record<string, () => void>;

const COPY_LINK = '复制链接';

/** The text that "复制链接" copies. */
function linkText(c: ShareContent): string {
  return `${c.title}：${c.text} 链接：${c.url}`;
}

/**
 * A picture address as a share module takes it, one that any app can load: a web address, a relative one
 * resolved against the back end's origin; '' for anything else.
 */
export function networkPicture(address: string, origin: string): string {
  const text = address.trim();
  if (!text) return '';
  try {
    const u = new URL(text, `${origin}/`);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
  } catch {
    return '';
  }
}

/** The pictures a share falls back on: the app's own file and the shop's picture on the network. */
function sharePictures(app: App, win: PageWindow): { thumb: string; netPic: string } {
  return {
    thumb: `${hostOf(win)?.packageRoot ?? ''}/image/share/share.png`,
    netPic: `${app.config.host}/templates/default/images/app/share.png`,
  };
}

interface ShareSheet {
  /** Opens the sheet: "微信好友", "朋友圈", "新浪微博", "QQ", then `extras`, then "取消". */
  open(content: ShareContent, extras?: ShareExtras): void;
  /** The "复制链接" entry: copies `linkText` and says so; a failed copy says nothing. */
  copyLink(content: ShareContent): ShareExtras;
}

/** The share sheet of one page; each share module is taken from the host on its first use and kept. */
export function shareSheet(app: App, win: PageWindow): ShareSheet {
  const modules: { wechat?: HostWechat; qq?: HostQq; weibo?: HostWeibo } = {};
  const resultToast = (ok: boolean) => app.toast(ok ? '分享成功' : '分享失败');

  function wechat(c: Required<ShareContent>, scene: WechatScene): void {
    const wx = (modules.wechat ??= hostOf(win, true).wechat);
    wx.isInstalled((ret) => {
      if (ret?.installed !== true) {
        app.toast('当前设备未安装微信客户端');
        return;
      }
      wx.shareWebpage(
        { scene, title: c.title, description: c.text, thumb: c.thumb, contentUrl: c.url },
        (r) => resultToast(r?.status === true),
      );
    });
  }

  function weibo(c: Required<ShareContent>): void {
    modules.weibo ??= hostOf(win, true).weibo;
    modules.weibo.shareWebPage({ title: c.title, text: c.text, thumb: c.thumb, contentUrl: c.url }, (r) =>
      resultToast(r?.status === true),
    );
  }

  function qq(c: Required<ShareContent>): void {
    const q = (modules.qq ??= hostOf(win, true).qq);
    q.installed((ret) => {
      if (ret?.status !== true) {
        app.toast('当前设备未安装QQ');
        return;
      }
      // no result toast: the module answers nothing on Android
      q.shareNews({ type: 'QFriend', url: c.url, title: c.title, description: c.text, imgUrl: c.netPic });
    });
  }

  return {
    open(content, extras = {}) {
      const fallback = sharePictures(app, win);
      const c: Required<ShareContent> = {
        ...content,
        thumb: content.thumb || fallback.thumb,
        netPic: networkPicture(content.netPic ?? '', app.config.host2) || fallback.netPic,
      };
      app.showActionSheet({
        list: {
          微信好友: () => wechat(c, 'session'),
          朋友圈: () => wechat(c, 'timeline'),
          新浪微博: () => weibo(c),
          QQ: () => qq(c),
          ...extras,
        },
      });
    },

    copyLink(content) {
      return {
        [COPY_LINK]: () =>
          app.copyText(linkText(content), (ok) => {
            if (ok) app.toast('复制成功，已复制链接到剪贴板');
          }),
      };
    },
  };
}
