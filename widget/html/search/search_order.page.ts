import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { clearHistory, filterHistory, insertHistory, openHistory } from '../../script/search-history';
import { bindTaps } from '../../script/taps';
import templates from './search_order.html?templates';

/**
 * The order search in the search window: the order keywords searched before, filtered by the typed
 * text; a search or a tapped keyword opens the matching orders in the result window.
 */
export function searchOrderPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    let typed = '';
    let history = openHistory(app, 'order');

    function showHistory(text: string): void {
      typed = text;
      box.innerHTML = app.template('historyTpl', { list: filterHistory(history, text) });
    }

    function openResults(key: string): void {
      app.goWin('result', {
        animation: { ...PUSH_IN },
        pageParam: { page: 'resultOrder', key, pageParam: { key } },
      });
    }

    app.listen('change', (param) => showHistory(serverText(param.value)));
    app.listen('search', (param) => {
      const key = serverText(param.value);
      history = insertHistory(app, 'order', key);
      showHistory(typed);
      openResults(key);
    });
    // back from the results by their keyword box: the field takes the keyboard for a new keyword
    app.listen('closeResult', () => app.fire({ event: 'focus', win: host.winName, param: {} }));

    bindTaps(win, {
      clickHistoryList(_e, row) {
        openResults(row.dataset.key ?? '');
      },
      clickClearHistoryBtn() {
        app.confirm('确定要清除历史记录吗？', () => {
          history = clearHistory(app, 'order');
          showHistory(typed);
        });
      },
    });
  });
}
