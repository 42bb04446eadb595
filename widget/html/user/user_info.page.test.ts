import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { RegionWheelReport } from '../../script/runtime/host/region-wheel';
import { SAVED_CLOSE_MS, userInfoPage } from './user_info.page';

const USER = {
  token: 'tok-1',
  username: '张三',
  avatar: 'http://h/data/upload/avatar/a.jpg',
  areaInfo: '北京 北京市 东城区',
};
const OPENER = { win: 'main', frame: 'user' };
const TABLE = {
  '0': [['23', '四川省']],
  '23': [['385', '成都市']],
  '385': [['5100', '高新区']],
};
const CHENGDU: RegionWheelReport = {
  kind: 'confirm',
  picks: [
    { id: '23', name: '四川省' },
    { id: '385', name: '成都市' },
    { id: '5100', name: '高新区' },
  ],
  marks: [true, true, true],
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function start(user: Rec = USER) {
  const opened = openPage(
    'widget/html/user/user_info.html',
    userInfoPage,
    { winName: 'userInfo', pageParam: { _lastPage: OPENER } },
    (app) => app.setStorage('user', user),
  );
  const { host, win } = opened;
  const doc = win.document;
  const tap = (handler: string) => doc.querySelector<HTMLElement>(`[data-tap="${handler}"]`)!.click();
  const nickname = doc.getElementById('nickname') as HTMLInputElement;
  const area = doc.getElementById('area')!;
  const avatar = doc.getElementById('avatar') as HTMLImageElement;
  /** The fields and files of the only request, as sent. */
  const sent = () => {
    const [req] = host.requests();
    const body = req.body as { kind: string; fields: [string, string][]; files: [string, string][] };
    return {
      kind: body.kind,
      fields: Object.fromEntries(body.fields),
      files: Object.fromEntries(body.files),
    };
  };
  const refreshes = () => host.sentEvents('refresh');
  return { ...opened, doc, tap, nickname, area, avatar, sent, refreshes };
}

describe('the profile editor', () => {
  it('shows the stored profile; a save without change sends the nickname alone and closes 1000 ms later with a refresh', () => {
    const { host, tap, nickname, area, avatar, sent, refreshes, doc } = start();
    expect([nickname.value, area.textContent, avatar.src]).toEqual([
      USER.username,
      USER.areaInfo,
      USER.avatar,
    ]);
    tap('clickSaveBtn');
    expect(host.sentOps()).toEqual(['memberEdit']);
    expect(sent()).toEqual({
      kind: 'multipart',
      fields: { token: 'tok-1', site_area_code: '', member_name: '张三' },
      files: {},
    });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({ code: 200, datas: '保存成功' });
    expect(host.toastTexts()).toEqual(['保存成功']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(1);

    vi.advanceTimersByTime(SAVED_CLOSE_MS - 1);
    expect(refreshes()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(refreshes()).toEqual([{ to: OPENER, name: 'refresh', param: {} }]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  it('refuses a bad nickname, then a missing region until one is chosen, and sends the chosen region', () => {
    const { host, tap, nickname, area, sent } = start({ ...USER, areaInfo: undefined });
    host.answerWith('packageFiles.readText', () => [JSON.stringify(TABLE)]);
    nickname.value = '张 三';
    tap('clickSaveBtn');
    nickname.value = '张三_a1';
    tap('clickSaveBtn');
    expect(host.toastTexts()).toEqual(['昵称仅能由数字.字母或下划线组成!', '请选择地区!']);
    expect(host.requests()).toEqual([]);

    tap('clickChooseAreaBtn');
    host.respond('regionWheel.open', { kind: 'cancel' });
    expect(area.textContent).toBe('');
    tap('clickChooseAreaBtn');
    host.respond('regionWheel.open', CHENGDU);
    expect(area.textContent).toBe('四川省 成都市 高新区');
    tap('clickSaveBtn');
    expect(sent().fields).toMatchObject({
      member_name: '张三_a1',
      member_provinceid: '23',
      member_cityid: '385',
      member_areaid: '5100',
      member_areainfo: '四川省 成都市 高新区',
    });
  });

  it('takes the avatar at 200 × 200 with editing, shows it at once and sends it as the file `avatar`', () => {
    const { host, tap, avatar, sent } = start();
    tap('clickChangeFaceBtn');
    const [[sheet]] = host.callsOf('dialogs.actionSheet') as [[{ buttons: string[]; cancelTitle: string }]];
    expect(sheet).toMatchObject({ buttons: ['拍照', '手机中选择'], cancelTitle: '取消' });
    host.respond('dialogs.actionSheet', { buttonIndex: 2 });
    expect(host.callsOf('pictures.getPicture')[0][0]).toMatchObject({
      sourceType: 'library',
      quality: 75,
      targetWidth: 200,
      targetHeight: 200,
      allowEdit: true,
    });
    host.respond('pictures.getPicture', { data: 'blob:x#pictures/a.jpg' });
    expect(avatar.src).toBe('blob:x#pictures/a.jpg');
    tap('clickSaveBtn');
    expect(sent().files).toEqual({ avatar: 'blob:x#pictures/a.jpg' });
  });

  it('asks the member tab to refresh when left without saving, and a failed save keeps the window', () => {
    const { app, host, tap, refreshes } = start();
    tap('clickSaveBtn');
    host.respondHttp({ code: 200, datas: { error: '昵称已存在' } });
    vi.advanceTimersByTime(SAVED_CLOSE_MS);
    expect(host.toastTexts()).toEqual(['昵称已存在']);
    expect(refreshes()).toEqual([]);

    app.goBack();
    expect(refreshes()).toEqual([{ to: OPENER, name: 'refresh', param: {} }]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});
