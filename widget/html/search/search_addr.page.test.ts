/*
 * Drives the receiver picker through a fake host: events go in as the search window would send
 * them, server answers are given by hand, and the checks read the drawn rows, the sent requests,
 * the answer to the opener and the opened windows. A request stays pending until a test answers
 * it, and pending ones are answered oldest first, which is how a late page of an older keyword is
 * staged. The tests start their own page, so no list or choice carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { searchAddrPage } from './search_addr.page';

/**
 * The page puts this name into its close call and into the return events it gives the editor, so
 * the checks compare against it.
 */
const WIN = 'search&searchAddr';
/**
 * Were this name inserted as markup, an image element would appear in the list; as text it leaves
 * none.
 */
const HOSTILE = '<img src=x onerror=alert(1)>Evil';
/**
 * Two photo names joined by a comma, which the answer must carry as an array of two.
 */
const CARD = { idcard_number: '110101199001011234', idcard_photo: 'front_7.jpg,back_7.jpg' };
/**
 * Names who asked for a receiver. A start with an empty parameter instead gives a picker that
 * nobody asked.
 */
const PICKER = { backWin: 'shoppingAffirm', backFrame: '', call: 'app._searchSomething' };

/**
 * Builds one server record from its id: id 7 gives the mobile 1380000 followed by 1007, so
 * 13800001007. The card fields are empty unless `more` sets them, since its entries are spread
 * last and win.
 */
const address = (id: number, more: Rec = {}) => ({
  address_id: id,
  true_name: `收货人${id}`,
  mob_phone: `1380000${1000 + id}`,
  city_id: 36,
  area_id: 37,
  area_info: '北京 北京市 东城区',
  address: `长安街${id}号`,
  postcode: '100000',
  idcard_number: '',
  idcard_photo: '',
  ...more,
});
/**
 * One page of the server's answer; `hasmore` must be true for a scroll to the bottom to ask for
 * the next page.
 */
const list = (ids: number[], hasmore = false) => ({
  code: 200,
  datas: { address_list: ids.map((id) => address(id)) },
  hasmore,
});

/**
 * Opens the page in a frame 600 high, a height the position of the empty block depends on, and
 * adds helpers that read the document afresh at each call.
 */
function start(pageParam: Rec = PICKER) {
  const opened = openPage('widget/html/search/search_addr.html', searchAddrPage, {
    winName: WIN,
    frameName: 'searchAddr',
    frameHeight: 600,
    pageParam,
  });
  const { app, host, win } = opened;
  const doc = win.document;
  // Without a value the event carries an empty object, not a `value` key holding undefined.
  const send = (event: 'change' | 'search' | 'refresh', value?: string) =>
    app.trigger(event, value === undefined ? {} : { value });
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.addr-choose')];
  const names = () => rows().map((r) => r.querySelector('.addr-name')!.textContent);
  const addShown = () => !doc.getElementById('addBtn')!.classList.contains('hide');
  // One keyword per request in sending order, dropped loads included, so it shows what was asked
  // and not what is on display.
  const keywords = () => host.requests().map((_, i) => host.sentFields(i)?.keyword);
  return { ...opened, doc, send, rows, names, addShown, keywords };
}

describe('the receiver picker’s list', () => {
  it('lists every address at the opening change, ten a page, and shows "新增地址" only while the text is empty', () => {
    const { send, host, names, addShown, keywords } = start();
    send('change', '');
    expect(host.sentOps()).toEqual(['address_list']);
    expect(host.sentFields(0)).toMatchObject({ keyword: '', curpage: '1', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    // Ten rows with `hasmore` true leave the list open for page 2.
    host.respondHttp(list([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], true));
    expect(names()).toHaveLength(10);
    expect(addShown()).toBe(true);

    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ keyword: '', curpage: '2' });
    host.respondHttp(list([11]));
    expect(names().at(-1)).toBe('收货人11');

    // Each step records the state of the add button after its own answer. The searches carry the
    // opposite kind of text to the change before them, so a search that touched the button would
    // show up here.
    const seen: [string, string, boolean][] = [];
    for (const [event, value] of [
      ['change', '张'],
      ['search', ''],
      ['change', ''],
      ['search', '李'],
    ] as const) {
      send(event, value);
      host.respondHttp(list([3]));
      seen.push([event, value, addShown()]);
    }
    // a search leaves the row as the last change set it
    expect(seen).toEqual([
      ['change', '张', false],
      ['search', '', false],
      ['change', '', true],
      ['search', '李', true],
    ]);
    // The first two entries are pages 1 and 2 of the opening list; the other four are one fresh
    // load per event.
    expect(keywords()).toEqual(['', '', '张', '', '', '李']);
    expect(host.sentFields(5)).toMatchObject({ curpage: '1' });
    expect(names()).toEqual(['收货人3']);
    // Still one spinner after six requests, because the first success turns the cover off for the
    // loads that follow.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
  });

  it('draws names and streets as text and puts no card data into the page', () => {
    const { send, host, doc, rows } = start();
    send('change', '');
    host.respondHttp({
      code: 200,
      datas: { address_list: [address(7, { ...CARD, true_name: HOSTILE })] },
      hasmore: false,
    });
    const [row] = rows();
    expect(row.querySelector('.addr-name')!.textContent).toBe(HOSTILE);
    expect(row.querySelector('.addr-mobile')!.textContent).toBe('13800001007');
    expect(row.querySelector('.addr-text')!.textContent).toBe('北京 北京市 东城区 长安街7号');
    expect(doc.querySelector('#list img')).toBeNull();
    const markup = doc.body.innerHTML;
    // The filter keeps the card strings found in the markup, so a failure names the one that got
    // there.
    expect([CARD.idcard_number, 'front_7.jpg'].filter((s) => markup.includes(s))).toEqual([]);
  });

  it('shows only the latest keyword’s rows when a slower page of an older one answers last', () => {
    const { send, host, names } = start();
    send('change', '');
    send('change', '收货人2');
    // This answers the opening request, already replaced by the second keyword, so its three rows
    // must not be drawn.
    host.respondHttp(list([1, 2, 3]));
    expect(names()).toEqual([]);
    host.respondHttp(list([2]));
    expect(names()).toEqual(['收货人2']);
  });

  it('shows its empty block with the hint when the keyword finds nothing', () => {
    const { send, host, doc } = start();
    send('change', '无此人');
    host.respondHttp(list([]));
    const block = doc.querySelector<HTMLElement>('#list .nothing')!;
    expect([...block.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '没有找到相关收货人',
      '换个关键词试试',
    ]);
    // Half the frame height less the lift: 600 / 2 - 120 = 180.
    expect(block.style.top).toBe('180px');
  });
});

describe('the receiver picker’s answer', () => {
  it('answers the first tapped row’s receiver once under a cover, and closes the window', () => {
    const { send, host, rows, doc, win } = start();
    send('change', '');
    // The second record has a card number but no photos; it is there to be tapped after the choice
    // is made.
    host.respondHttp({
      code: 200,
      datas: { address_list: [address(7, CARD), address(8, { idcard_number: CARD.idcard_number })] },
      hasmore: false,
    });
    const covers = () => doc.querySelectorAll('.cover_transparent').length;
    expect(covers()).toBe(0);
    rows()[0].click();
    // The second tap comes before anything has removed the rows, so only the page's own `chosen`
    // flag keeps it from answering too.
    rows()[1].click();
    // Ids are numbers in the record but strings in the answer, and the exact comparison also fails
    // on a second answer or an extra field.
    expect(host.sentAnswers()).toEqual([
      {
        addressId: '7',
        areaId: '37',
        cityId: '36',
        addressMobile: '13800001007',
        addressName: '收货人7',
        addressArea: '北京 北京市 东城区',
        addressInfo: '长安街7号',
        postcode: '100000',
        hasCard: true,
        cardPhoto: ['front_7.jpg', 'back_7.jpg'],
        cardNumber: CARD.idcard_number,
      },
    ]);
    expect(host.callsOf('windows.closeWin')).toEqual([[{ name: WIN, animation: { type: 'none' } }]]);
    expect(covers()).toBe(1);
    // the card travels in the answer alone: nothing of it is kept on the device
    expect(host.callsOf('storage.setPrefs')).toEqual([]);
    expect(JSON.stringify({ ...win.localStorage })).not.toContain(CARD.idcard_number);
  });

  // A card counts only when number and photos are both there; otherwise the number is left out of
  // the answer altogether.
  it('answers a row whose number has no photos without a card, and closes without answering when no one asked', () => {
    const asked = start();
    asked.send('change', '');
    asked.host.respondHttp({
      code: 200,
      datas: { address_list: [address(8, { idcard_number: CARD.idcard_number })] },
      hasmore: false,
    });
    asked.rows()[0].click();
    expect(asked.host.sentAnswers()).toMatchObject([{ addressId: '8', hasCard: false }]);
    expect(asked.host.sentAnswers()[0]).not.toHaveProperty('cardNumber');

    // With no opener named, the tap sends nothing but still closes the window.
    const unasked = start({});
    unasked.send('change', '');
    unasked.host.respondHttp(list([8]));
    unasked.rows()[0].click();
    expect(unasked.host.sentAnswers()).toEqual([]);
    expect(unasked.host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});

describe('the receiver picker’s editor openings', () => {
  // The return event names the window and no frame, because the search window itself listens for
  // `clearKey`: it empties the native field and then sends the empty keyword on to the list.
  it('"新增地址" opens the editor to add, whose save empties the window’s field', () => {
    const { doc, host } = start();
    doc.getElementById('addBtn')!.click();
    expect(host.openedWins()).toMatchObject([
      {
        name: 'addrEdit',
        pageParam: { type: 'add', backPage: { event: 'clearKey', win: WIN, param: { value: '' } } },
      },
    ]);
  });

  it('a pencil opens the editor of its address and chooses nothing; its save reloads the keyword on display', () => {
    const { send, host, doc, keywords } = start();
    // Before a first page has loaded there is no keyword on display, so a refresh must send no
    // request.
    send('refresh');
    expect(host.requests()).toEqual([]);
    send('change', '收货人');
    host.respondHttp(list([7, 8]));
    // Index 1 is the pencil of the second row, the address with id 8.
    doc.querySelectorAll<HTMLElement>('.addr-edit')[1].click();
    expect(host.openedWins()).toMatchObject([
      {
        name: 'addrEdit',
        pageParam: {
          editId: '8',
          type: 'edit',
          backPage: { win: WIN, frame: 'searchAddr', event: 'refresh' },
        },
      },
    ]);
    // A pencil tap must not count as a tap on the row, which would answer the opener and close the
    // window.
    expect(host.sentAnswers()).toEqual([]);
    expect(host.callsOf('windows.closeWin')).toEqual([]);

    // The refresh takes its keyword from the list on display and not from the event, so the value
    // sent here must not reach the server.
    send('refresh', 'ignored');
    expect(keywords()).toEqual(['收货人', '收货人']);
    expect(host.sentFields(1)).toMatchObject({ curpage: '1' });
  });
});
