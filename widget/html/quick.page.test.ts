import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../test-support/fake-host';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { quickPage } from './quick.page';

const changeTags = (host: FakeHost) =>
  host
    .callsOf('events.deliver')
    .filter(([, d]) => (d as Rec).name === 'changeTag')
    .map(([target, d]) => ({ ...(target as Rec), param: JSON.parse((d as Rec).param as string) }));

describe('the quick tab', () => {
  it('tells the main window the number of quick orders at start and again on quickTag', () => {
    const { app, host, win } = openPage(
      'widget/html/quick.html',
      quickPage,
      { winName: 'main', frameName: 'quick' },
      (a) => a.setQuickOrder(['7', '8']),
    );
    expect(changeTags(host)).toEqual([{ win: 'main', param: { quick: 2 } }]);
    app.setQuickOrder([]);
    app.trigger('quickTag', {});
    expect(changeTags(host).at(-1)).toEqual({ win: 'main', param: { quick: 0 } });
    expect(win.document.querySelector('.hd-content')?.textContent).toBe('快捷下单');
  });
});
