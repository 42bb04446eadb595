/*
 * Loads the sales ranking and draws it as a numbered list, keeping the id of the rules' article
 * that comes with it. One function does the loading, both at the start and from the reload button
 * that a failed request puts in the list's place. The article id is shared between the answer and
 * the rules button, which does nothing while the id is empty.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { defeatBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** Ranks shown highlighted. */
const TOP_RANKS = 3;

/** The agents' monthly sales ranking; "返利规则" opens the rules' article once a ranking has named it. */
export function rankingPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let rulesArticle = '';

  // The rank is the entry's place in the answer, not a field of it: index 2 gives "3" and is
  // highlighted, index 3 gives "4" and is not.
  function row(entry: unknown, i: number): HTMLElement {
    const r = asRecord(entry);
    const cell = (className: string, text: string) => make(doc, 'span', { className, text });
    return make(doc, 'li', { className: i < TOP_RANKS ? 'ranking-row ranking-top' : 'ranking-row' }, [
      cell('ranking-rank', String(i + 1)),
      cell('ranking-name', serverText(r.member_name)),
      cell('ranking-amount', serverText(r.sum_amount)),
    ]);
  }

  app.ready(() => {
    const box = byId(win, 'list');

    function getSaleTop(): void {
      app.post(
        {
          url: app.apiUrl('sale_top'),
          cover: true,
          // Replacing the box's children also removes a failure block left by an earlier try.
          success(datas: unknown) {
            const d = asRecord(datas);
            const list = asList(d.order_list);
            const empty = make(doc, 'li', { className: 'ranking-empty', text: '暂时没有排行榜数据哦...' });
            box.replaceChildren(
              make(doc, 'ol', { className: 'ranking-rows' }, list.length > 0 ? list.map(row) : [empty]),
            );
            rulesArticle = serverText(d.article_id);
          },
          // Overwrites the rows but not `rulesArticle`, so an id from an earlier answer keeps
          // working.
          defeat() {
            // half the screen's height less 120 px from the top
            box.innerHTML = defeatBlock(win, 'data-tap="clickReloadBtn"', 120);
          },
        },
        true,
      );
    }

    bindTaps(win, {
      clickReloadBtn: getSaleTop,
      clickRuleBtn() {
        if (rulesArticle) app.goPage('article', { article_id: rulesArticle });
      },
    });
    // Comes after the taps are bound, so the buttons respond while the first request is still
    // running.
    getSaleTop();
  });
}
