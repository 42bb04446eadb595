import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { isRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** Ranks shown highlighted. */
const TOP_RANKS = 3;

/** The agents' monthly sales ranking; "返利规则" opens the rules' article once a ranking has named it. */
export function rankingPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let rulesArticle = '';

  function row(entry: unknown, i: number): HTMLElement {
    const r = isRecord(entry) ? entry : {};
    const li = doc.createElement('li');
    li.className = i < TOP_RANKS ? 'ranking-row ranking-top' : 'ranking-row';
    const cell = (cls: string, value: string) => {
      const el = doc.createElement('span');
      el.className = cls;
      el.textContent = value;
      return el;
    };
    li.append(
      cell('ranking-rank', String(i + 1)),
      cell('ranking-name', serverText(r.member_name)),
      cell('ranking-amount', serverText(r.sum_amount)),
    );
    return li;
  }

  app.ready(() => {
    const host = win.host;
    const box = doc.getElementById('list') as HTMLElement;
    const height = host ? (host.frameName ? host.frameHeight : host.winHeight) : win.innerHeight;

    function failureBlock(): HTMLElement {
      const block = doc.createElement('div');
      block.className = 'nothing';
      block.style.top = `${Math.round(height / 2 - 120)}px`;
      block.innerHTML =
        '<i class="nothing_icon iconfont icon-networkError"></i><p class="nothing_small">网络异常</p>' +
        '<div class="blank1"></div><div class="nothing_btn">' +
        '<button type="button" class="c_btn" data-tap="clickReloadBtn">重新加载</button></div>';
      return block;
    }

    function getSaleTop(): void {
      app.post(
        {
          url: app.apiUrl('sale_top'),
          cover: true,
          success(datas: unknown) {
            const d = isRecord(datas) ? datas : {};
            const list = Array.isArray(d.order_list) ? d.order_list : [];
            const rows = doc.createElement('ol');
            rows.className = 'ranking-rows';
            if (list.length > 0) rows.append(...list.map(row));
            else {
              const empty = doc.createElement('li');
              empty.className = 'ranking-empty';
              empty.textContent = '暂时没有排行榜数据哦...';
              rows.append(empty);
            }
            box.replaceChildren(rows);
            rulesArticle = serverText(d.article_id);
          },
          defeat() {
            box.replaceChildren(failureBlock());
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
    getSaleTop();
  });
}
