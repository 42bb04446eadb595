import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import { serverText } from '../../script/runtime/server-value';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { fixedHeaderHeight } from '../../script/runtime/startup';
import { shareSheet } from '../../script/share-sheet';
import { bindTaps } from '../../script/taps';

/** What the window shares once its article has told it about itself. */
interface ArticleShare {
  possible: boolean;
  title: string;
  id: string;
  /** The downloaded article picture (a local file), or '' for the app's own. */
  thumb: string;
  /** The article picture's address once the download worked, or '' for the shop's own. */
  netPic: string;
}

/** The article window: a header with the share button over the frame that shows the article. */
export function articlePage(app: App, win: PageWindow): void {
  const sheet = shareSheet(app, win);
  const share: ArticleShare = { possible: false, title: '', id: '', thumb: '', netPic: '' };

  function setInfo(info: Rec): void {
    const header = serverText(info.header);
    if (header.trim() === '') return;
    share.possible = true;
    share.title = serverText(info.title) || header;
    share.id = serverText(info.id);
    byId(win, 'title').textContent = header;
    const picture = serverText(info.shareImg);
    if (!picture) return;
    // a share started before the download ends uses the fallback pictures
    app.download(picture, (ok, path) => {
      if (!ok || !path) return;
      share.thumb = path;
      share.netPic = picture;
    });
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const top = fixedHeaderHeight(win, byId(win, 'header'));
    app.listen('setInfo', setInfo);
    app.goFrame('articleContent', {
      rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top },
      pageParam: host.pageParam,
      bounces: true,
      animation: { type: 'none' },
    });

    bindTaps(win, {
      clickShareBtn() {
        if (!share.possible) return;
        sheet.open({
          title: share.title,
          text: share.title,
          url: `${app.config.host}/index.php?act=share_article&article_id=${encodeURIComponent(share.id)}`,
          thumb: share.thumb,
          netPic: share.netPic,
        });
      },
    });
  });
}
