import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../../test-support/fake-host';
import { createApp, type App } from './app';
import { freshPage } from '../../../test-support/fresh-page';
import type { PageWindow } from './host';

let win: PageWindow;
beforeEach(() => {
  win = freshPage();
});

/** A page with this markup and header style, started by a fake host with these fields. */
function start(body: string, css = '', init: Partial<FakeHost> = {}): { app: App; host: FakeHost } {
  win.document.head.insertAdjacentHTML('beforeend', `<style>${css}</style>`);
  win.document.body.innerHTML = body;
  const app = createApp(win);
  const setGo = vi.spyOn(app, 'setGo');
  const host = new FakeHost(init).signal(win);
  expect(setGo).toHaveBeenCalledTimes(1);
  return { app, host };
}

const $ = (sel: string) => win.document.querySelector(sel) as HTMLElement;

const IOS7 = { systemType: 'ios', systemVersion: '7.0' } as const;
const IOS6 = { systemType: 'ios', systemVersion: '6.1' } as const;
const IOS_FULL = { systemType: 'ios', systemVersion: '10.0', fullScreen: true } as const;
const ANDROID44 = { systemType: 'android', systemVersion: '4.4' } as const;
const ANDROID43 = { systemType: 'android', systemVersion: '4.3' } as const;

const COMMON = '.hd{height:45px}';
const BORDER = '.hd{height:45px;border-bottom:1px solid #ddd}';
const MARGINS = '.hd{height:45px;margin-top:3px;margin-bottom:9px;border-top:2px solid}';
// A border-box header: its height already holds the inset, which must not be counted again.
const BORDER_BOX = '.hd{box-sizing:border-box;height:65px;border-bottom:1px solid}';
const FRACTIONS = '.hd{height:45.8px;border-bottom:1.6px solid}';

describe('header fitting', () => {
  it.each([
    { name: 'iOS 7', profile: IOS7, css: COMMON, header: '20px', body: '65px' },
    { name: 'Android 4.4', profile: ANDROID44, css: COMMON, header: '25px', body: '70px' },
    { name: 'Android 4.3', profile: ANDROID43, css: COMMON, header: '', body: '45px' },
    { name: 'iOS 6', profile: IOS6, css: COMMON, header: '', body: '45px' },
    { name: 'iOS full screen', profile: IOS_FULL, css: COMMON, header: '', body: '45px' },
    { name: 'iOS 7, bottom border', profile: IOS7, css: BORDER, header: '20px', body: '66px' },
    { name: 'Android 4.4, bottom border', profile: ANDROID44, css: BORDER, header: '25px', body: '71px' },
    {
      name: 'iOS 7, top margin and border (bottom margin left out)',
      profile: IOS7,
      css: MARGINS,
      header: '20px',
      body: '70px',
    },
    { name: 'iOS 7, border-box', profile: IOS7, css: BORDER_BOX, header: '20px', body: '65px' },
    {
      name: 'Android 4.4, fractions dropped',
      profile: ANDROID44,
      css: FRACTIONS,
      header: '25px',
      body: '71px',
    },
  ])('$name: header inset "$header", body inset $body', ({ profile, css, header, body }) => {
    start('<header class="hd hd-fix"><div class="hd-content">t</div></header>', css, profile);
    expect($('.hd').style.paddingTop).toBe(header);
    expect(win.document.body.style.paddingTop).toBe(body);
  });

  it.each([['hd'], ['hd hd-float'], ['hd hd-abs']])(
    'a header of class "%s" gets the status-bar inset only',
    (cls) => {
      const { host } = start(`<header class="${cls}"><div class="hd-content">t</div></header>`, COMMON, IOS7);
      expect($('.hd').style.paddingTop).toBe('20px');
      expect(win.document.body.style.paddingTop).toBe('');
      expect(host.callsOf('app.markFastTap')).toEqual([]);
    },
  );

  it('fits only the first header of the page', () => {
    start('<div class="hd hd-fix" id="one"></div><div class="hd hd-fix" id="two"></div>', COMMON, ANDROID44);
    expect([$('#one').style.paddingTop, $('#two').style.paddingTop]).toEqual(['25px', '']);
  });

  it('makes the title area of a fixed header scroll the page to the top', () => {
    const scrollTo = vi.spyOn(win, 'scrollTo').mockImplementation(() => undefined);
    const { host } = start('<header class="hd hd-fix"><h1 class="hd-content">t</h1></header>', COMMON, IOS7);
    expect(host.callsOf('app.markFastTap')).toEqual([[$('.hd-content')]]);
    expect(host.callsOf('app.applyFastTap').length).toBeGreaterThan(0);
    $('.hd-content').click();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    scrollTo.mockRestore();
  });

  it('starts a page without a header, and a fixed header without a title area', () => {
    start('<main>no header</main>', '', IOS7);
    expect(win.document.body.style.paddingTop).toBe('');
    win = freshPage();
    const { app } = start('<header class="hd hd-fix"></header>', COMMON, IOS7);
    const after = vi.fn();
    app.ready(after);
    expect(after).toHaveBeenCalled();
    expect(win.document.body.style.paddingTop).toBe('65px');
  });
});

describe('page start-up', () => {
  it('puts the package root in front of every site picture, on this page only', () => {
    const { app } = start('', '', { packageRoot: 'http://127.0.0.1/widget' });
    expect(Object.values(app.config.country).map((s) => s.img)).toEqual([
      'http://127.0.0.1/widget/image/country/country-all.jpg',
      'http://127.0.0.1/widget/image/country/country-0064.jpg',
      'http://127.0.0.1/widget/image/country/country-0049.jpg',
      'http://127.0.0.1/widget/image/country/country-0033.jpg',
    ]);
    expect(createApp(freshPage()).config.country.all.img).toBe('/image/country/country-all.jpg');
  });

  it.each([
    ['root', '', true],
    ['main', '', true],
    ['main', 'order', true],
    ['login', '', true],
    ['orderInfo', '', false],
    ['title&addr0', 'addr', false],
  ])('back key in window %s, frame "%s": to background %s', (winName, frameName, background) => {
    win.document.body.innerHTML = '';
    const app = createApp(win);
    const goBack = vi.spyOn(app, 'goBack').mockReturnValue(app);
    const host = new FakeHost({ winName, frameName }).signal(win);
    host.emit('keyback');
    expect(host.callsOf('app.toBackground').length).toBe(background ? 1 : 0);
    expect(goBack).toHaveBeenCalledTimes(background ? 0 : 1);
    expect(host.callsOf('windows.closeWin')).toEqual([]);
  });
});
