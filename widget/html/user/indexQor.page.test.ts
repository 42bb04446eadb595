import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { indexQorPage, LIST_GROUP } from './indexQor.page';

const ACCOUNT = { token: 'tk-1002', member_type: '1' };

function start(pageParam: Rec, systemType: 'android' | 'ios' = 'ios') {
  const opened = openPage('widget/html/user/indexQor.html', indexQorPage, {
    systemType,
    winName: 'IndexQorWin',
    frameName: 'IndexQorFrame',
    winWidth: 375,
    winHeight: 667,
    pageParam,
  });
  const doc = opened.win.document;
  const withdraw = doc.getElementById('withdraw')!;
  return { ...opened, doc, withdraw };
}

describe('the details header', () => {
  it.each([
    [{ account: ACCOUNT, title: '余额明细', type: 0 }, '余额明细', true],
    [{ account: ACCOUNT, title: '余额明细', type: '0' }, '余额明细', true],
    [{ account: ACCOUNT, title: '销售明细', type: 1, subType: 1 }, '销售明细', false],
  ])('%j shows the title %s, "提现": %s', (param, title, withdraw) => {
    const page = start(param);
    expect(page.doc.querySelector('.kit-title')!.textContent).toBe(title);
    expect(page.withdraw.classList.contains('hide')).toBe(!withdraw);
  });

  it('"提现" opens the withdrawal window without page parameters', () => {
    const page = start({ account: ACCOUNT, title: '余额明细', type: 0 });
    page.withdraw.click();
    expect(page.host.openedWins()).toEqual([{ name: 'DepositWin', url: './depositWin.html', pageParam: {} }]);
  });

  it('the back button closes the details window by name', () => {
    const page = start({ account: ACCOUNT, title: '余额明细', type: 0 });
    page.doc.querySelector<HTMLElement>('.kit-back')!.click();
    expect(page.host.callsOf('windows.closeWin')).toEqual([[{ name: 'IndexQorWin' }]]);
  });
});

describe('the list under the bar', () => {
  it.each([
    [0, 'indexQorSubpage3', 'android', 75],
    [1, 'indexQorSubpage2', 'ios', 70],
  ] as const)('type %i opens %s in the frame group from %s y %i', (type, file, system, y) => {
    const param = { account: ACCOUNT, title: 't', type, subType: 2 };
    const page = start(param, system);
    expect(page.host.callsOf('windows.openFrameGroup')).toEqual([
      [
        {
          name: LIST_GROUP,
          rect: { x: 0, y, w: 375, h: 667 - y },
          index: 0,
          preload: 2,
          background: '#fff',
          scrollEnabled: false,
          frames: [
            {
              name: file,
              url: `./${file}.html`,
              pageParam: param,
              bgColor: '#fff',
              bounces: false,
              vScrollBarEnabled: false,
              scrollToTop: false,
              scaleEnabled: false,
              allowEdit: false,
            },
          ],
        },
      ],
    ]);
  });
});
