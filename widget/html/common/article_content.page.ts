/*
 * Takes the article id from the page parameters, requests the article and fills the page in one
 * success handler. The surrounding window is told first, then title, time and body are written,
 * and links are adapted last because they have to be in the document by then. Without an id it
 * shows a toast and stops before requesting anything or binding taps.
 */
import type { App } from '../../script/runtime/app';
import { serverText } from '../../script/runtime/server-value';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { openBodyPicture } from '../../script/body-pictures';
import { setSafeHtml } from '../../script/safe-html';
import { bindTaps } from '../../script/taps';

/** One article: its title, time and body; it tells its window what to share, body pictures open the viewer. */
export function articleContentPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const id = serverText(host.pageParam.article_id);
    if (!id) {
      app.toast('获取文章失败,请返回重试!');
      return;
    }

    app.post({
      url: app.apiUrl('article', 'show'),
      data: { article_id: id },
      cover: true,
      success(datas) {
        const a = asRecord(asRecord(datas).article);
        byId(win, 'article').classList.remove('hide');
        // This page is a frame inside the window named host.winName, which needs these details for
        // its header and sharing. The id is the one asked for, not one from the answer.
        app.fire({
          event: 'setInfo',
          win: host.winName,
          param: {
            header: serverText(a.article_ac_name),
            title: serverText(a.article_title),
            id,
            shareImg: serverText(a.pic_url),
          },
        });
        byId(win, 'articleTitle').textContent = serverText(a.article_title);
        byId(win, 'time').textContent = serverText(a.article_time);
        const body = byId(win, 'text');
        setSafeHtml(body, a.article_content);
        app.adaptLink('#text');
      },
    });

    bindTaps(win, {
      clickArticleBody: (e) => openBodyPicture(app, byId(win, 'text'), e.target),
    });
  });
}
