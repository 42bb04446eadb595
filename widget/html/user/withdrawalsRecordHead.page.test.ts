import { expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { SystemType } from '../../script/runtime/host';
import { withdrawalsRecordHeadPage } from './withdrawalsRecordHead.page';

it.each<[SystemType, string]>([
  ['android', '25px'],
  ['ios', '20px'],
])(
  'under %s shows the title below a status strip of %s; back closes `DepositRecordWin`',
  (systemType, strip) => {
    const { host, win } = openPage('widget/html/user/withdrawalsRecordHead.html', withdrawalsRecordHeadPage, {
      winName: 'DepositRecordWin',
      frameName: 'DepositRecordFrame',
      systemType,
    });
    const doc = win.document;
    expect(doc.querySelector('.kit-title')!.textContent).toBe('提现记录');
    expect(doc.getElementById('statusStrip')!.style.height).toBe(strip);
    doc.querySelector<HTMLElement>('.kit-back')!.click();
    expect(host.callsOf('windows.closeWin')).toEqual([
      [expect.objectContaining({ name: 'DepositRecordWin' })],
    ]);
    expect(host.requests()).toEqual([]);
  },
);
