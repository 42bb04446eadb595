import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { rowDate, rowTime, signOf, yearOf } from '../../script/income-rows';
import { letFramePull } from '../../script/pullable';
import { bindTaps } from '../../script/taps';

/** Movements a page of the statement. */
export const BALANCE_PAGE_SIZE = 20;

/**
 * The rebate statement's list frame: the balance, the year of the rows, the movements of the chosen
 * kind page by page, and the kind menu that the window's header opens.
 */
export function balanceContentPage(app: App, win: PageWindow): void {
  const doc = win.document;

  function row(entry: unknown): HTMLElement {
    const m = asRecord(entry);
    const small = (className: string, text: string) => make(doc, 'small', { className, text });
    return make(doc, 'div', { className: 'income-row bal-row' }, [
      make(doc, 'p', { className: 'bal-when' }, [
        make(doc, 'span', { className: 'bal-date', text: rowDate(m.paytime) }),
        small('bal-time', rowTime(m.paytime)),
      ]),
      make(doc, 'p', { className: 'bal-what' }, [
        make(doc, 'span', {
          className: 'bal-amount',
          text: `${signOf(m.bal_type)}￥${serverText(m.total_fee)}`,
        }),
        small('bal-subject', serverText(m.subject)),
      ]),
    ]);
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const list = byId(win, 'list');
    const year = byId(win, 'year');
    const menu = byId(win, 'menu');
    letFramePull(host);

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: BALANCE_PAGE_SIZE,
        upAndDown: true,
        nothingWrapper: nothingBlock(win, '暂时没有数据', 135),
      },
      {
        url: app.apiUrl('member_othinfo', 'predeposit'),
        data: { balType: 'all' },
        cover: true,
        success(datas: unknown) {
          const d = asRecord(datas);
          const rows = asList(d.list);
          // a first page comes into an empty list: its first row names the year
          if (!list.querySelector('.bal-row')) year.textContent = `${yearOf(rows, 'paytime')}年`;
          year.classList.remove('hide');
          byId(win, 'balance').textContent = serverText(d.now_predeposit);
          list.append(...rows.map(row));
          // "重新加载" after a failed first page loads under the cover: the pages after it do not
          app.resetLoadMore({ cover: false });
        },
      },
    );
    // only the first request is under the cover: pages, pulls and kind changes run without it
    app.resetLoadMore({ cover: false });

    const toWindow = (param: Rec) => app.fire({ event: 'closeMenu', win: host.winName, param });
    app.listen('openFilter', () => menu.classList.remove('hide'));
    app.listen('closeFilter', () => menu.classList.add('hide'));

    bindTaps(win, {
      clickFilterBtn(_e, el) {
        for (const option of menu.querySelectorAll('.bal-option'))
          option.classList.toggle('hide', option === el);
        app.trigger('closeFilter', {});
        toWindow({ title: (el.textContent ?? '').trim() });
        year.classList.add('hide');
        app.clearLoadMore({ data: { balType: el.dataset.type ?? '' } }, true);
      },
      clickFilterBg() {
        app.trigger('closeFilter', {});
        toWindow({});
      },
    });
  });
}
