/*
 * Tests the cart window alone: the list frame's part is played by triggering `changeState`, and
 * the events sent towards `carList` are read back from the host. `start` opens the page and
 * returns helpers that tap buttons, report a cart state and read what the header and footer show.
 * No cart request is involved, so the tests check only what is displayed and which events go out,
 * in which order.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { BAR_HEIGHT, carPage } from './car.page';

/** The cart window over its list frame. */
function start() {
  const opened = openPage('widget/html/shopping/car.html', carPage, {
    winName: 'car',
    winWidth: 375,
    winHeight: 667,
  });
  const { app, host, win } = opened;
  const doc = win.document;
  const button = (id: string) => doc.getElementById(id) as HTMLButtonElement;
  const tap = (id: string) => button(id).click();
  // Keeps only the events addressed to the list frame, as pairs of name and param in sending
  // order.
  const toList = () =>
    host
      .sentEvents()
      .filter((e) => e.to.frame === 'carList')
      .map((e) => [e.name, e.param]);
  const state = (param: Rec) => app.trigger('changeState', param);
  const shown = () => ({
    edit: [button('editBtn').textContent, button('editBtn').disabled],
    sub: [button('subBtn').textContent, button('subBtn').disabled],
    all: button('checkAllBtn').getAttribute('aria-checked'),
    total: doc.getElementById('totalPrice')?.textContent,
  });
  return { ...opened, doc, button, tap, toList, state, shown };
}

/**
 * Each price is already the total of its line, so the window adds 27 and 0.1 to 27.10 without
 * multiplying by `num`.
 */
const TWO = {
  num: 2,
  check: [
    { id: '1', price: 27, num: 2 },
    { id: '2', price: 0.1, num: 1 },
  ],
  allChecked: true,
};

describe('the cart window', () => {
  it('opens the list frame between header and footer, "去结算" disabled', () => {
    const { host, shown } = start();
    const frames = host.callsOf('windows.openFrame').map(([r]) => r as Rec);
    expect(frames).toHaveLength(1);
    expect(frames[0]).toMatchObject({ name: 'carList', bounces: true });
    // The frame takes what is left below its own top: 667 minus that top minus the footer's 50.
    expect((frames[0].rect as Rec).h).toBe(667 - ((frames[0].rect as Rec).y as number) - BAR_HEIGHT);
    // No `changeState` has arrived yet, and the page code sets none of these before one does, so
    // these values come from the markup.
    expect(shown()).toEqual({
      edit: ['编辑所有', false],
      sub: ['去结算', true],
      all: 'true',
      total: '￥0.00',
    });
  });

  it.each<[string, Rec, ReturnType<ReturnType<typeof start>['shown']>]>([
    [
      'two selected lines: the total in cents',
      TWO,
      { edit: ['编辑所有', false], sub: ['去结算', false], all: 'true', total: '￥27.10' },
    ],
    [
      'lines, none selected',
      { num: 2, check: [], allChecked: false },
      { edit: ['编辑所有', false], sub: ['去结算', true], all: 'false', total: '￥0.00' },
    ],
    [
      'no lines',
      { num: 0, check: [], allChecked: false },
      { edit: ['编辑所有', true], sub: ['去结算', true], all: 'false', total: '￥0.00' },
    ],
  ])('the list reports %s', (_what, param, want) => {
    const { state, shown } = start();
    state(param);
    expect(shown()).toEqual(want);
  });

  it('"编辑所有" selects all and enters edit mode; "保存" leaves it; no lines end it', () => {
    const { tap, toList, shown, state } = start();
    state(TWO);
    tap('editBtn');
    // Selecting all goes out before the edit mode, and leaving the edit mode sends no selection
    // event.
    expect(toList()).toEqual([
      ['checkAll', { type: true }],
      ['edit', { type: true }],
    ]);
    expect(shown()).toMatchObject({ edit: ['保存', false], sub: ['删除', false] });
    tap('editBtn');
    expect(toList().at(-1)).toEqual(['edit', { type: false }]);
    expect(shown()).toMatchObject({ edit: ['编辑所有', false], sub: ['去结算', false] });
    tap('editBtn');
    state({ num: 0, check: [], allChecked: false });
    expect(shown()).toMatchObject({ edit: ['编辑所有', true], sub: ['去结算', true] });
    // The button is disabled now, so this tap adds nothing: the five events are two, one and two
    // from the three earlier taps.
    tap('editBtn');
    expect(toList()).toHaveLength(5);
  });

  it('the main button: "去结算" sends the selected lines, "删除" asks first', () => {
    const { host, tap, toList, state } = start();
    state(TWO);
    tap('subBtn');
    expect(toList()).toEqual([['subThis', { ids: '1_2,2_1' }]]);
    tap('editBtn');
    tap('subBtn');
    expect(host.callsOf('dialogs.confirm').map(([r]) => (r as Rec).msg)).toEqual([
      '您确定要删除所选的商品吗？',
    ]);
    // Only this answer to the dialog sends the delete; the tap alone sent nothing.
    host.respond('dialogs.confirm', { buttonIndex: 2 });
    expect(toList().at(-1)).toEqual(['deleteThis', {}]);
  });

  it('select-all clears when on and selects when off', () => {
    const { tap, toList, state } = start();
    state(TWO);
    tap('checkAllBtn');
    // The tap does not flip the mark itself. It follows the list's next report, so without this
    // line the second tap would send `false` again.
    state({ num: 2, check: [], allChecked: false });
    tap('checkAllBtn');
    expect(toList()).toEqual([
      ['checkAll', { type: false }],
      ['checkAll', { type: true }],
    ]);
  });

  it('going back tells the goods detail to reload its cart badge', () => {
    const { app, host } = start();
    app.goBack();
    expect(host.sentEvents('getCarNum')).toEqual([
      { to: { win: 'shoppingInfo' }, name: 'getCarNum', param: {} },
    ]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});
