import { describe, expect, it } from 'vitest';
import { FakeHost } from '../../test-support/fake-host';
import { showPage } from '../../test-support/page-markup';
import { createApp } from '../script/runtime/app';
import { freshPage } from '../../test-support/fresh-page';
import type { Rec } from '../script/runtime/host';
import { quickPage } from './quick.page';

const changeTags = (host: FakeHost) =>
  host
    .callsOf('deliver')
    .filter(([, d]) => (d as Rec).name === 'changeTag')
    .map(([target, d]) => ({ ...(target as Rec), param: JSON.parse((d as Rec).param as string) }));

describe('the quick tab', () => {
  it('tells the main window the number of quick orders at start and again on quickTag', () => {
    const win = freshPage();
    showPage(win, 'widget/html/quick.html');
    const app = createApp(win);
    app.setQuickOrder(['7', '8']);
    quickPage(app, win);
    const host = new FakeHost({ winName: 'main', frameName: 'quick' }).signal(win);
    expect(changeTags(host)).toEqual([{ win: 'main', param: { quick: 2 } }]);
    app.setQuickOrder([]);
    app.trigger('quickTag', {});
    expect(changeTags(host).at(-1)).toEqual({ win: 'main', param: { quick: 0 } });
    expect(win.document.querySelector('.hd-content')?.textContent).toBe('快捷下单');
  });
});
