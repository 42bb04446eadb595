import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { nothingBlock } from '../../script/runtime/lists';
import { asList, asRecord } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { letFramePull } from '../../script/pullable';
import { addressOf } from '../../script/receiver-record';
import templates from './addr.html?templates';

/** Addresses a page of the book. */
export const ADDR_PAGE_SIZE = 10;
/** The empty block stands this far above the middle of the frame. */
const NOTHING_LIFT = 120;

/**
 * The member's address book in the common header window: ten addresses a page, more as the member
 * scrolls; "新增" and each row's pencil open the editor, whose save reloads the book from page 1.
 */
export function addrPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const box = byId(win, 'list');
    letFramePull(host);
    // the editor adds the window itself
    const backPage = { frame: host.frameName, event: 'refresh' };

    function showPage(datas: unknown): void {
      const rows = asList(asRecord(datas).address_list).map((entry) => {
        const a = addressOf(entry);
        const id = serverText(a.address_id);
        return {
          name: a.true_name,
          mobile: a.mob_phone,
          area: a.area_info,
          street: a.address,
          edit: {
            url: 'addrEdit',
            param: { type: 'edit', editId: id, backPage: { frame: 'addr', event: 'refresh' } },
          },
        };
      });
      box.insertAdjacentHTML('beforeend', app.template('listTemplate', { rows }));
      app.setGo('#list');
    }

    app.setLoadMore(
      'ajax',
      {
        box: '#list',
        num: ADDR_PAGE_SIZE,
        upAndDown: true,
        nothingWrapper: nothingBlock(win, '目前您还没有添加收货人', NOTHING_LIFT),
      },
      {
        url: app.apiUrl('member_address', 'address_list'),
        cover: true,
        success(datas) {
          app.resetLoadMore({ cover: false });
          showPage(datas);
        },
      },
    );

    app.listen('addAddr', () => {
      app.goWin('addrEdit', { animation: PUSH_IN, pageParam: { type: 'add', backPage } });
    });
    // the saved record the editor sends is not needed: the book reads every row again
    app.listen('refresh', () => app.clearLoadMore({}, true));
  });
}
