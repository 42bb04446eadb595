import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import type { ListViewEvent, ListViewRow } from '../script/runtime/host/list-view';
import { byId } from '../script/runtime/elements';
import { hostOf } from '../script/runtime/ready';
import { serverText } from '../script/runtime/server-value';
import { bindTaps } from '../script/taps';

export const PAGE_SIZE = 10;

/** The rows the native list view shows whatever the member has stored. */
export const SAMPLE_ROWS: readonly ListViewRow[] = [
  { title: '张三', subTitle: '北京 北京市 东城区 长安街1号', remark: '13800000001' },
  { title: '李四', subTitle: '上海 上海市 黄浦区 南京东路2号', remark: '13800000002' },
  { title: '王五', subTitle: '广东 广州市 天河区 天河路3号', remark: '13800000003' },
];

/** The bare toast of each thing the list view tells. */
const LIST_TOASTS: Record<ListViewEvent['eventType'], string> = {
  show: '加载成功',
  clickContent: '你点击了内容',
  clickRemark: '你点击了备注',
};

/**
 * An older receiver picker of the search window, kept outside the registry: the host's native list view
 * lies over the frame with sample rows, and the address list of a keyword is only shown in an alert.
 */
export function searchAddr2Page(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const addBtn = byId(win, 'addBtn');

    const top = addBtn.offsetTop + addBtn.offsetHeight;
    host.listView.open(
      {
        rect: { x: 0, y: top, w: host.frameWidth, h: Math.max(0, host.frameHeight - top) },
        data: SAMPLE_ROWS.map((row) => ({ ...row })),
      },
      (event) => app.toast(LIST_TOASTS[event.eventType]),
    );

    function load(keyword: string): void {
      app.post(
        {
          url: app.apiUrl('member_address', 'address_list'),
          data: { keyword, curpage: 1, page: PAGE_SIZE },
          success: (datas) => app.alert(JSON.stringify(datas)),
        },
        true,
      );
    }

    app.listen('change', (param) => {
      const value = serverText(param.value);
      addBtn.classList.toggle('hide', value !== '');
      load(value);
    });
    app.listen('search', (param) => load(serverText(param.value)));

    bindTaps(win, {
      clickAddBtn() {
        app.goPage('addrEdit', {
          type: 'add',
          backPage: { event: 'clearKey', win: host.winName, param: { value: '' } },
        });
      },
    });
  });
}
