/*
 * Plays the address book against a fake host. `start` opens it as the frame `addr`; the tests
 * answer its list requests and read the rows, the status line and the number of spinners opened.
 * Paging hangs on `hasmore`: true lets the bottom of the list ask for the next page, false ends
 * it. Names carry the ids, so a comparison of names also shows the order and any duplicate.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { addrPage } from './addr.page';

const WIN = 'title&addr7';
/**
 * Inserted without escaping, this name would create an `img` element in the list.
 */
const HOSTILE = '<img src=x onerror=alert(1)>Evil';

/**
 * The id runs through the other texts, so a row can be traced to its record: id 7 gives the mobile
 * 13800001007 and the street 长安街7号.
 */
const address = (id: number, name = `收货人${id}`) => ({
  address_id: id,
  true_name: name,
  mob_phone: `1380000${1000 + id}`,
  city_id: 36,
  area_id: 37,
  area_info: '北京 北京市 东城区',
  address: `长安街${id}号`,
  postcode: '100000',
  idcard_number: '',
  idcard_photo: '',
});
/**
 * Both ends are included, so `ids(1, 10)` gives ten numbers.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * `hasmore` stands beside `datas` in the answer, not inside it.
 */
const list = (rows: number[], hasmore = false) => ({
  code: 200,
  datas: { address_list: rows.map((id) => address(id)) },
  hasmore,
});

function start() {
  const opened = openPage('widget/html/user/addr.html', addrPage, {
    winName: WIN,
    frameName: 'addr',
    frameHeight: 600,
  });
  const doc = opened.win.document;
  const names = () => [...doc.querySelectorAll('.addr-name')].map((el) => el.textContent);
  const status = () => doc.getElementById('loadMorePlaceholder')!;
  const spinners = () => opened.host.callsOf('dialogs.spinner.open').length;
  return { ...opened, doc, names, status, spinners };
}

describe('the address book’s list', () => {
  it('loads ten addresses, then the eleventh at the bottom, then ends; the spinner only on the first request', () => {
    const { host, names, status, spinners } = start();
    expect(host.callsOf('windows.setFrameAttr')).toEqual([[{ name: 'addr', bounces: true }]]);
    expect(host.sentOps()).toEqual(['address_list']);
    expect(host.sentFields(0)).toMatchObject({ curpage: '1', page: '10' });
    expect(host.sentFields(0)).not.toHaveProperty('keyword');
    expect(spinners()).toBe(1);
    host.respondHttp(list(ids(1, 10), true));
    expect(names()).toEqual(ids(1, 10).map((id) => `收货人${id}`));

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ curpage: '2', page: '10' });
    host.respondHttp(list([11]));
    expect(names()).toHaveLength(11);
    expect(names().at(-1)).toBe('收货人11');
    expect(status().textContent).toBe('没有更多数据了');
    host.scrollToBottom();
    expect(host.requests()).toHaveLength(2);
    // The page turns `cover` off in its first `success`, so the second page loads without a
    // spinner.
    expect(spinners()).toBe(1);
  });

  it('draws a row’s texts as text, and its pencil opens the editor of that address', () => {
    const { host, doc } = start();
    host.respondHttp({ code: 200, datas: { address_list: [address(7, HOSTILE)] }, hasmore: false });
    expect(doc.querySelector('.addr-name')!.textContent).toBe(HOSTILE);
    expect(doc.querySelector('.addr-mobile')!.textContent).toBe('13800001007');
    expect(doc.querySelector('.addr-text')!.textContent).toBe('北京 北京市 东城区 长安街7号');
    expect(doc.querySelector('#list img')).toBeNull();

    // The record holds the id as the number 7; the row passes it through `serverText`, so the
    // editor gets the text `'7'`.
    doc.querySelector<HTMLElement>('.addr-edit')!.click();
    expect(host.openedWins()).toMatchObject([
      {
        name: 'addrEdit',
        pageParam: { type: 'edit', editId: '7', backPage: { frame: 'addr', event: 'refresh' } },
      },
    ]);
  });

  it('shows "目前您还没有添加收货人" for an empty book, without the end text', () => {
    const { host, doc, status } = start();
    host.respondHttp(list([]));
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect(block.querySelector('.nothing_text')!.textContent).toBe('目前您还没有添加收货人');
    // The middle of the 600 px frame is 300, and the block is lifted by 120, which gives 180.
    expect(block.style.top).toBe('180px');
    expect(status().style.display).toBe('none');
  });
});

describe('the address book’s reloads', () => {
  it('"新增" opens the editor to add with this frame as the one to refresh', () => {
    const { app, host } = start();
    app.trigger('addAddr', {});
    expect(host.openedWins()).toMatchObject([
      {
        name: 'addrEdit',
        animation: { type: 'push', subType: 'from_right' },
        pageParam: { type: 'add', backPage: { event: 'refresh', frame: 'addr' } },
      },
    ]);
    // `toMatchObject` ignores extra keys, so the absence of `editId` needs its own check.
    expect(host.openedWins()[0].pageParam).not.toHaveProperty('editId');
  });

  it('a save in the editor and a pull each reload the book from page 1, replacing its rows', () => {
    const { app, host, names, spinners } = start();
    host.respondHttp(list(ids(1, 10), true));
    host.scrollToBottom();
    host.respondHttp(list([11]));

    // The page ignores the record in this event. Row 12 appears later because the reloaded page 1
    // contains it, not because of what is passed here.
    app.trigger('refresh', { addressId: '12', addressName: '新人' });
    // Requests 0 and 1 fetched the two pages, so the reload is number 2. It asks for page 1
    // although the list had already ended.
    expect(host.sentFields(2)).toMatchObject({ curpage: '1', page: '10' });
    host.respondHttp(list([12, 1], true));
    expect(names()).toEqual(['收货人12', '收货人1']);

    host.pull();
    expect(host.sentFields(3)).toMatchObject({ curpage: '1' });
    host.respondHttp(list([1]));
    expect(names()).toEqual(['收货人1']);
    expect(host.callsOf('scroll.pullRefreshDone').length).toBeGreaterThan(0);
    expect(spinners()).toBe(1);
  });
});
