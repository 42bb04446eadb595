/*
 * Runs quickPage over the markup of quick.html and checks it from outside, through the texts and
 * the button on the page and through the frames, requests and events that the host records. Each
 * test opens the page with start, drives it with app.trigger, a click or an HTTP answer, then
 * reads the result with the small helpers below. The page looks at the server by itself while it
 * opens when quick orders are stored, so request 0 belongs to the start and not to a later
 * trigger.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { quickPage } from './quick.page';

const STATUS_BAR = 20;
const HEADER = 45;

/** The quick tab in the main window, its header sized as tab.css draws it, over this stored list. */
function start(stored: string[] = []) {
  return openPage(
    'widget/html/quick.html',
    quickPage,
    { winName: 'main', frameName: 'quick' },
    (app, win) => {
      // The list has to be stored before the page runs: quickPage ends its start by triggering
      // quickTag, which reads the list at once.
      app.setQuickOrder(stored);
      const hd = win.document.querySelector<HTMLElement>('.hd')!;
      hd.style.height = `${HEADER}px`;
      hd.style.borderBottom = '1px solid #eee';
    },
  );
}

const text = (id: string) => document.getElementById(id)!.textContent;
const createBtn = () => document.getElementById('createBtn') as HTMLButtonElement;
/**
 * A count of 0 still writes "0" into the badge and only hides it, so a hidden badge is read as
 * empty here.
 */
const badge = () => {
  const el = document.getElementById('listBadge')!;
  return el.classList.contains('hide') ? '' : el.textContent;
};
/**
 * The expectation sits inside the map, so each changeTag a test reads is also checked to go to the
 * main window.
 */
const tags = (host: ReturnType<typeof start>['host']) =>
  host.sentEvents('changeTag').map((e) => {
    expect(e.to).toEqual({ win: 'main' });
    return (e.param as Rec).quick;
  });

describe('the quick tab', () => {
  it('opens the composer between header and bar with bounce; the bar starts empty and disabled', () => {
    const { host } = start();
    // 20 + 45 + 1 = 66, the 1 being the border drawn in start. The composer's height is then 667 -
    // 66 - 45 = 556, where the last 45 is the bottom bar and not the header.
    const top = STATUS_BAR + HEADER + 1;
    const frames = host.callsOf('windows.openFrame').map(([req]) => req as Rec);
    expect(frames).toMatchObject([
      { name: 'quickMain', rect: { x: 0, y: top, w: 375, h: 667 - top - 45 }, bounces: true },
    ]);
    expect(frames[0].url).toMatch(/\/html\/quick\/quick_main\.html$/);
    expect(document.querySelector('.hd-content')?.textContent).toBe('快捷下单');
    expect(document.querySelector('.go-page')?.getAttribute('data-param')).toBe(
      '{"url":"quickList","param":{}}',
    );
    // No menu has arrived yet, so these are the values of the markup itself.
    expect([text('totalMoney'), text('totalFreight'), createBtn().disabled]).toEqual(['￥0.00', '', true]);
  });

  it('with an empty list it asks nothing at start and leaves the badge hidden', () => {
    const { app, host } = start();
    app.trigger('quickTag', {});
    expect(host.requests()).toEqual([]);
    expect(badge()).toBe('');
    expect(tags(host)).toEqual([]);
  });

  it('without a count it looks at the server and shows what is still unpaid, keeping ids joined meanwhile', () => {
    const { app, host } = start(['7', '8', '9']);
    expect(host.requests().map((r) => new URL(r.url).searchParams.get('act'))).toEqual(['member_order']);
    expect(host.sentFields(0)).toMatchObject({ state_type: 'state_new', order_ids: '7_8_9', page: '999' });
    // Id 10 joins while the look is under way, so the answer cannot know it. Only 8, which was
    // sent and is not in the answer, may go; storing the answer as it stands would lose 10.
    app.joinQuickOrder('10');
    host.respondHttp({ datas: { order_ids: ['7', '9'], order_list: [] } });
    expect(app.getQuickOrder()).toEqual(['7', '9', '10']);
    expect(badge()).toBe('3');
    expect(tags(host)).toEqual([3]);
    // a failed look changes neither list nor badge
    app.trigger('quickTag', { num: 'x' });
    host.respondHttp(null, { kind: 'timeout', body: '' });
    expect([app.getQuickOrder(), badge(), tags(host)]).toEqual([['7', '9', '10'], '3', [3]]);
  });

  it.each<[unknown, string, number]>([
    [2, '2', 2],
    [0, '', 0],
  ])('quickTag with num %j shows %j on the badge without asking the server', (num, shown, sent) => {
    const { app, host } = start(['7']);
    // Answers the look made at the start, which accounts for the 1 in front of the sent counts. A
    // num of 0 is a given count too: it hides the badge and is still sent, with no new request.
    host.respondHttp({ datas: { order_ids: ['7'] } });
    app.trigger('quickTag', { num });
    expect(host.requests()).toHaveLength(1);
    expect(badge()).toBe(shown);
    expect(tags(host)).toEqual([1, sent]);
  });

  it.each<[string, Rec, string, string, boolean]>([
    [
      'ready',
      { ready: true, totalMoney: 128.5, totalFreight: 12, totalTax: 9.9 },
      '￥128.50',
      '(运费12.00)',
      false,
    ],
    ['ready with no numbers', { ready: true, totalMoney: 'x', totalTax: 1 }, '￥0.00', '(运费0.00)', false],
    ['not ready', { ready: false, totalMoney: 128.5, totalFreight: 12 }, '￥0.00', '', true],
  ])('menu %s: %j', (_case, param, money, freight, disabled) => {
    const { app } = start();
    // Fills the bar first, so that the "not ready" case shows the old totals being cleared.
    app.trigger('menu', { ready: true, totalMoney: 1, totalFreight: 1 });
    app.trigger('menu', param);
    expect([text('totalMoney'), text('totalFreight'), createBtn().disabled]).toEqual([
      money,
      freight,
      disabled,
    ]);
    // The tax comes with the menu, but the bar has no place for it.
    expect(document.body.textContent).not.toContain('9.90');
  });

  it('生成订单 asks the composer once and stays disabled until the next ready menu', () => {
    const { app, host } = start();
    const creates = () => host.sentEvents('createOrder');
    createBtn().click();
    expect(creates()).toEqual([]);
    app.trigger('menu', { ready: true, totalMoney: 10, totalFreight: 0 });
    createBtn().click();
    expect(creates()).toEqual([{ to: { frame: 'quickMain' }, name: 'createOrder', param: {} }]);
    expect(createBtn().disabled).toBe(true);
    // a failed creation: the composer sends nothing new, or a menu that is not ready
    createBtn().click();
    // A menu that is not ready leaves the button disabled, so the click after it adds no event.
    app.trigger('menu', { ready: false });
    createBtn().click();
    expect(creates()).toHaveLength(1);
    app.trigger('menu', { ready: true, totalMoney: 10, totalFreight: 0 });
    createBtn().click();
    expect(creates()).toHaveLength(2);
  });
});
