import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import { quickPage } from './quick.page';

describe('the quick tab', () => {
  it('tells the main window the number of quick orders at start and again on quickTag', () => {
    const { app, host, win } = openPage(
      'widget/html/quick.html',
      quickPage,
      { winName: 'main', frameName: 'quick' },
      (a) => a.setQuickOrder(['7', '8']),
    );
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { quick: 2 } },
    ]);
    app.setQuickOrder([]);
    app.trigger('quickTag', {});
    expect(host.sentEvents('changeTag').at(-1)).toEqual({
      to: { win: 'main' },
      name: 'changeTag',
      param: { quick: 0 },
    });
    expect(win.document.querySelector('.hd-content')?.textContent).toBe('快捷下单');
  });
});
