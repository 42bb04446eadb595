import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { balancePage } from './balance.page';

const STATUS_BAR = 20;
const HEADER = 45;

/** The statement window on its markup, its header 45 px high over a 1 px bottom border as balance.css draws it. */
function start() {
  const opened = openPage(
    'widget/html/user/balance.html',
    balancePage,
    { winName: 'balance' },
    (_app, win) => {
      const header = win.document.querySelector<HTMLElement>('.hd')!;
      header.style.height = `${HEADER}px`;
      header.style.borderBottom = '1px solid #eee';
    },
  );
  const doc = opened.win.document;
  const switchBtn = doc.getElementById('tagBtn')!;
  const title = () => doc.getElementById('tagTitle')!.textContent;
  const open = () => switchBtn.getAttribute('aria-expanded');
  return { ...opened, switchBtn, title, open };
}

const toFrame = (host: FakeHost) => host.sentEvents().map((e) => [e.to, e.name]);

describe('the statement window', () => {
  it('opens the list frame under the header, 1 px short of the window bottom', () => {
    const { host } = start();
    const top = STATUS_BAR + HEADER + 1;
    expect(host.callsOf('windows.openFrame').map(([req]) => req as Rec)).toMatchObject([
      { name: 'balanceContent', rect: { x: 0, y: top, w: 375, h: 667 - top - 1 } },
    ]);
  });

  it('its title opens and closes the menu in turn, the triangle turning with it', () => {
    const { host, switchBtn, open } = start();
    expect(open()).toBe('false');
    switchBtn.click();
    expect(open()).toBe('true');
    switchBtn.click();
    expect(open()).toBe('false');
    expect(toFrame(host)).toEqual([
      [{ frame: 'balanceContent' }, 'openFilter'],
      [{ frame: 'balanceContent' }, 'closeFilter'],
    ]);
  });

  it.each([
    ['a title', { title: '订单消费' }, '订单消费'],
    ['no title', {}, '所有明细'],
    ['an empty title', { title: '' }, '所有明细'],
  ])('`closeMenu` with %s turns the triangle back; the header shows %s', (_name, param, shown) => {
    const { app, switchBtn, title, open } = start();
    switchBtn.click();
    app.trigger('closeMenu', param);
    expect([open(), title()]).toEqual(['false', shown]);
  });

  it('after the frame closed the menu, the next title tap opens it again', () => {
    const { app, host, switchBtn } = start();
    switchBtn.click();
    app.trigger('closeMenu', {});
    switchBtn.click();
    expect(toFrame(host).map(([, name]) => name)).toEqual(['openFilter', 'openFilter']);
  });
});
