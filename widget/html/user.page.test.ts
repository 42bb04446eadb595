import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { userPage } from './user.page';

/** The member tab started with these stored records. */
function start(stored: Rec) {
  return openPage(
    'widget/html/user.html',
    userPage,
    { winName: 'main', frameName: 'user', systemType: 'ios', systemVersion: '10.0' },
    (app) => {
      for (const [key, value] of Object.entries(stored)) app.setStorage(key, value);
    },
  );
}

const dotShown = () => !document.getElementById('serviceDot')!.classList.contains('hide');

describe('the member tab', () => {
  it('shows the signed-in member under the status bar', () => {
    const { win } = start({ user: { username: '普通会员小林', areaInfo: '浙江 杭州市' } });
    expect(win.document.getElementById('username')?.textContent).toBe('普通会员小林');
    expect(win.document.getElementById('areaInfo')?.textContent).toBe('浙江 杭州市');
    expect(win.document.getElementById('band')?.style.paddingTop).toBe('20px');
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('with the stored service state %j the dot is shown: %s', (state, shown) => {
    start(state === undefined ? {} : { hasNewServiceMsg: state });
    expect(dotShown()).toBe(shown);
  });

  it('follows the broadcast service state and stores it', () => {
    const { app, host } = start({});
    app.fireAll('serviceMsgStateChange', { state: true });
    expect(dotShown()).toBe(true);
    expect(app.getStorage('hasNewServiceMsg')).toBe('1');
    host.emit('serviceMsgStateChange', { value: { state: 'true' } });
    expect(dotShown()).toBe(false);
    expect(app.getStorage('hasNewServiceMsg')).toBe('0');
  });
});
