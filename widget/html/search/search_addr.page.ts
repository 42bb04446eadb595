import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { addressOf, receiverOf, type AddressRecord } from '../../script/receiver-record';
import { bindTaps } from '../../script/taps';
import templates from './search_addr.html?templates';
import { SEARCH_PAGE_SIZE } from './search-lists';

/** The empty block stands this far above the middle of the frame. */
const NOTHING_LIFT = 120;

/**
 * The receiver picker in the search window: the member's addresses of the typed keyword; a tapped row
 * answers the opener with its receiver record and closes the window. The rows show no card data; the
 * records stay in this page's memory until the answer takes the chosen one.
 */
export function searchAddrPage(app: App, win: PageWindow): void {
  const reply = pickerReply(app, win);
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    const addBtn = byId(win, 'addBtn');
    /** The addresses of the rows on display, by id. */
    const addresses = new Map<string, AddressRecord>();
    let listSet = false;
    let asked = '';
    /** None before the first page has loaded. */
    let shown: string | null = null;
    let chosen = false;

    /** Each row's editor opening: its save asks this frame to load the keyword on display again. */
    const editOf = (id: string) => ({
      url: 'addrEdit',
      param: {
        editId: id,
        type: 'edit',
        backPage: { win: host.winName, frame: host.frameName, event: 'refresh' },
      },
    });

    function showPage(datas: unknown): void {
      shown = asked;
      const rows = asList(asRecord(datas).address_list).map((entry) => {
        const a = addressOf(entry);
        const id = serverText(a.address_id);
        addresses.set(id, a);
        return {
          id,
          name: a.true_name,
          mobile: a.mob_phone,
          area: a.area_info,
          street: a.address,
          edit: editOf(id),
        };
      });
      box.insertAdjacentHTML('beforeend', app.template('listTemplate', { rows }));
      app.setGo('#list');
    }

    function load(keyword: string): void {
      asked = keyword;
      if (listSet) {
        // a page of the last keyword still loading is dropped: only this keyword's rows show
        app.clearLoadMore({ data: { keyword } }, true);
        return;
      }
      listSet = true;
      app.setLoadMore(
        'ajax',
        {
          box: '#list',
          num: SEARCH_PAGE_SIZE,
          nothingWrapper: nothingBlock(win, '没有找到相关收货人', NOTHING_LIFT, '换个关键词试试'),
        },
        {
          url: app.apiUrl('member_address', 'address_list'),
          data: { keyword },
          cover: true,
          success(datas) {
            app.resetLoadMore({ cover: false });
            showPage(datas);
          },
        },
      );
    }

    app.listen('change', (param) => {
      const value = serverText(param.value);
      addBtn.classList.toggle('hide', value !== '');
      load(value);
    });
    app.listen('search', (param) => load(serverText(param.value)));
    app.listen('refresh', () => {
      if (shown !== null) load(shown);
    });

    bindTaps(win, {
      clickAddBtn() {
        // after a save the window empties its field and lists every address again
        app.goPage('addrEdit', {
          type: 'add',
          backPage: { event: 'clearKey', win: host.winName, param: { value: '' } },
        });
      },
      clickList(_e, row) {
        const address = addresses.get(row.dataset.id ?? '');
        if (chosen || !address) return;
        chosen = true;
        app.cover('transparent');
        reply(receiverOf(address));
        app.closeWin();
      },
    });
  });
}
