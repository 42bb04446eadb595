import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { HostError, Rec } from '../../script/runtime/host';
import type { HttpFailure } from '../../script/runtime/host/http';
import { getAccount, toast } from '../../script/interfaces';
import { idCardPage } from './idCard.page';

afterEach(() => vi.useRealTimers());

const API = 'https://api.example.com/m';
const OFFLINE: HttpFailure = { kind: 'offline', body: '' };
const FRONT = { upload_url_pos: 'https://h/id/a1.jpg', upload_local_pos: 'a1.jpg' };
const BACK = { upload_url_opp: 'https://h/id/b1.jpg', upload_local_opp: 'b1.jpg' };
const PLACEHOLDERS = ['../../image/idcard/front.png', '../../image/idcard/back.png'];

function start() {
  const opened = openPage(
    'widget/html/user/idCard.html',
    (_app, win) => idCardPage({ ApiUrl: API, getAccount, toast }, win),
    { winName: 'IdCardWin', frameName: 'IdCardFrame' },
    (app) => app.setStorage('user', { token: 'tk-1002', mobile: '13800001002' }),
  );
  const { host, win } = opened;
  const doc = win.document;
  const photoButton = (type: 0 | 1) =>
    doc.querySelector<HTMLElement>(`[data-tap="photo"][data-type="${type}"]`)!;
  const slot = (type: 0 | 1) => doc.querySelector<HTMLImageElement>(`#photo${type}`)!.getAttribute('src');
  /** Takes a photo for a side up to the upload, which waits for its answer. */
  const takePhoto = (type: 0 | 1, button = 1) => {
    photoButton(type).click();
    host.respond('dialogs.actionSheet', { buttonIndex: button });
    host.respond('pictures.getPicture', { data: `fs://pictures/p${type}.jpg` });
    host.respond('imageCompress.compress', { path: `fs://imageClip/c${type}.jpg` });
  };
  const answerUpload = (datas: Rec) => host.respondHttp({ code: 200, datas });
  const fill = (name: string, number: string) => {
    doc.querySelector<HTMLInputElement>('#idName')!.value = name;
    doc.querySelector<HTMLInputElement>('#idNumber')!.value = number;
  };
  const save = () => doc.querySelector<HTMLElement>('[data-tap="save"]')!.click();
  const middleToasts = () =>
    host.callsOf('app.toast').flatMap(([r]) => ((r as Rec).location === 'middle' ? [(r as Rec).msg] : []));
  const bottomToasts = () =>
    host.callsOf('app.toast').flatMap(([r]) => ((r as Rec).location === 'bottom' ? [(r as Rec).msg] : []));
  return {
    ...opened,
    doc,
    photoButton,
    slot,
    takePhoto,
    answerUpload,
    fill,
    save,
    middleToasts,
    bottomToasts,
  };
}

/** A form with both photos uploaded. */
function withPhotos() {
  const p = start();
  p.takePhoto(0);
  p.answerUpload(FRONT);
  p.takePhoto(1);
  p.answerUpload(BACK);
  return p;
}

it('shows the header, the two rows, the two photo areas with their placeholders and the note; asks nothing', () => {
  const p = start();
  expect(p.doc.querySelector('.kit-title')!.textContent).toBe('实名认证');
  expect([...p.doc.querySelectorAll('input')].map((i) => i.placeholder)).toEqual([
    '请填写您的真实姓名',
    '请填写您的身份证号码',
  ]);
  expect([p.photoButton(0).textContent, p.photoButton(1).textContent]).toEqual([
    '上传身份证正面信息',
    '上传身份证反面信息',
  ]);
  expect([p.slot(0), p.slot(1)]).toEqual(PLACEHOLDERS);
  expect(p.doc.body.textContent).toContain('提示：上传本人身份证正面和反面照片。');
  expect(p.host.requests()).toEqual([]);
});

it('the back button closes the window IdCardWin', () => {
  const p = start();
  p.doc.querySelector<HTMLElement>('.kit-back')!.click();
  expect(p.host.callsOf('windows.closeWin')).toEqual([[{ name: 'IdCardWin' }]]);
});

describe('taking a photo', () => {
  it.each([
    [0, 1, 'camera', '上传身份证正面', 'imageClip/id_card_front.jpg', 'upload_photo_pos', FRONT],
    [1, 2, 'library', '上传身份证反面', 'imageClip/id_card_back.jpg', 'upload_photo_opp', BACK],
  ] as const)(
    'side %i, button %i: a %s picture at 50, compressed at 0.1 into %s… uploaded and shown',
    (type, button, sourceType, title, savePath, op, datas) => {
      const p = start();
      p.photoButton(type).click();
      expect(p.host.callsOf('dialogs.actionSheet')).toEqual([
        [{ title, cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] }],
      ]);
      p.host.respond('dialogs.actionSheet', { buttonIndex: button });
      expect(p.host.callsOf('pictures.getPicture')).toEqual([
        [
          {
            sourceType,
            mediaValue: 'pic',
            destinationType: 'url',
            allowEdit: false,
            quality: 50,
            saveToPhotoAlbum: false,
          },
        ],
      ]);
      p.host.respond('pictures.getPicture', { data: 'fs://pictures/p.jpg' });
      expect(p.host.callsOf('imageCompress.compress')).toEqual([
        [{ img: 'fs://pictures/p.jpg', quality: 0.1, savePath }],
      ]);
      p.host.respond('imageCompress.compress', { path: `fs://${savePath}` });
      const [upload] = p.host.requests();
      // the token goes in the form, never in the address
      expect(upload).toMatchObject({
        url: `${API}/index.php?act=idcard_auth&op=${op}`,
        method: 'POST',
        tag: 'card',
        timeout: 8,
        body: {
          kind: 'multipart',
          fields: [['seller_token', 'tk-1002']],
          files: [['uploadKey', `fs://${savePath}`]],
        },
      });
      p.answerUpload(datas);
      expect(p.slot(type)).toBe(Object.values(datas)[0]);
      expect(p.slot(type === 0 ? 1 : 0)).toBe(PLACEHOLDERS[type === 0 ? 1 : 0]);
    },
  );

  it.each<[string, (p: ReturnType<typeof start>) => void, string]>([
    [
      'a cancelled sheet',
      (p) => p.host.respond('dialogs.actionSheet', { buttonIndex: 3 }),
      'pictures.getPicture',
    ],
    [
      'a cancelled pick',
      (p) => {
        p.host.respond('dialogs.actionSheet', { buttonIndex: 1 });
        p.host.respond('pictures.getPicture', null, { code: 1, msg: '已取消' } as HostError);
      },
      'imageCompress.compress',
    ],
    [
      'a failed compression',
      (p) => {
        p.host.respond('dialogs.actionSheet', { buttonIndex: 2 });
        p.host.respond('pictures.getPicture', { data: 'fs://pictures/p.jpg' });
        p.host.respond('imageCompress.compress', null, { msg: '压缩失败' });
      },
      'http.send',
    ],
  ])('%s ends the step without a message', (_name, steps, never) => {
    const p = start();
    p.photoButton(0).click();
    steps(p);
    expect(p.host.callsOf(never)).toEqual([]);
    expect(p.host.toastTexts()).toEqual([]);
  });

  it.each<[string, unknown, HttpFailure | null, string]>([
    ['a transport failure', null, OFFLINE, '连接超时，请重试'],
    ['a code other than 200', { code: 500, datas: FRONT }, null, '上传出错，请重试'],
    ['an error', { code: 200, datas: { error: '图片不能超过2M' } }, null, '图片不能超过2M'],
  ])(
    '%s toasts in the middle and leaves the slot, so the save still asks for it',
    (_name, reply, failure, text) => {
      const p = start();
      p.takePhoto(0);
      p.host.respondHttp(reply, failure);
      expect(p.middleToasts()).toEqual([text]);
      expect(p.slot(0)).toBe(PLACEHOLDERS[0]);
      p.takePhoto(1);
      p.answerUpload(BACK);
      p.fill('张三', '11010519491231002X');
      p.save();
      expect(p.bottomToasts()).toEqual(['请上传身份证正面信息']);
    },
  );

  it('`need_login` toasts the message and broadcasts quitLogin 1500 ms later; the slot stays', () => {
    vi.useFakeTimers();
    const p = start();
    p.takePhoto(1);
    p.host.respondHttp({ code: 200, need_login: true, datas: { error: '请登录' } });
    expect(p.middleToasts()).toEqual(['请登录']);
    vi.advanceTimersByTime(1499);
    expect(p.host.callsOf('events.sendEvent')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.callsOf('events.sendEvent')).toEqual([[{ name: 'quitLogin', extra: {} }]]);
    expect(p.slot(1)).toBe(PLACEHOLDERS[1]);
  });

  it('a second front photo replaces the slot and its stored name', () => {
    const p = withPhotos();
    p.takePhoto(0);
    p.answerUpload({ upload_url_pos: 'https://h/id/a2.jpg', upload_local_pos: 'a2.jpg' });
    expect(p.slot(0)).toBe('https://h/id/a2.jpg');
    p.fill('张三', '11010519491231002X');
    p.save();
    expect(p.host.sentFields(p.host.requests().length - 1)).toMatchObject({ id_card_pos: 'a2.jpg' });
  });
});

describe('saving', () => {
  it.each([
    ['', '11010519491231002X', '请填写真实姓名'],
    ['张三', '', '请填写身份证号码'],
    ['张三', '11010519491231002', '请检查身份证号码个数'],
    ['张三', '11010519491231002XX', '请检查身份证号码个数'],
  ])('name %j, number %j: toasts %s and sends nothing', (name, number, text) => {
    const p = withPhotos();
    p.fill(name, number);
    p.save();
    expect(p.bottomToasts()).toEqual([text]);
    expect(p.host.sentOps()).toEqual(['upload_photo_pos', 'upload_photo_opp']);
  });

  it.each([
    ['no photo', [], '请上传身份证正面信息'],
    ['only the front photo', [0], '请上传身份证反面信息'],
    ['only the back photo', [1], '请上传身份证正面信息'],
  ] as const)('with %s uploaded toasts %s', (_name, sides, text) => {
    const p = start();
    for (const side of sides) {
      p.takePhoto(side);
      p.answerUpload(side === 0 ? FRONT : BACK);
    }
    p.fill('张三', '11010519491231002X');
    p.save();
    expect(p.bottomToasts()).toEqual([text]);
    expect(p.host.sentOps()).not.toContain('save_auth_info');
  });

  it('sends the fields as typed, any 18 characters; waits, then tells the withdrawal screen and closes', () => {
    const p = withPhotos();
    p.fill(' 张 三', 'abcdefghijklmnopq ');
    p.save();
    p.save();
    const i = p.host.requests().length - 1;
    expect(p.host.sentOps()).toEqual(['upload_photo_pos', 'upload_photo_opp', 'save_auth_info']);
    expect(p.host.requests()[i].url).toBe(`${API}/index.php?act=idcard_auth&op=save_auth_info`);
    expect(p.host.sentFields(i)).toEqual({
      seller_token: 'tk-1002',
      id_name: ' 张 三',
      id_card: 'abcdefghijklmnopq ',
      id_card_pos: 'a1.jpg',
      id_card_opp: 'b1.jpg',
    });
    expect(p.host.callsOf('windows.closeWin')).toEqual([]);
    p.host.respondHttp({ code: 200, datas: '提交成功' });
    expect(p.host.callsOf('events.sendEvent')).toEqual([[{ name: 'withdraw', extra: { key: '提交成功' } }]]);
    expect(p.host.callsOf('windows.closeWin')).toEqual([[{}]]);
  });

  it.each<[string, unknown, HttpFailure | null, string]>([
    ['a transport failure', null, OFFLINE, '连接超时，请重试'],
    ['a code other than 200', { code: 500 }, null, '服务器获取数据失败!'],
    ['a refusal', { code: 200, datas: { error: '照片不是本人上传的' } }, null, '照片不是本人上传的'],
  ])('after %s stays with the toast, tells no one, and may be sent again', (_name, reply, failure, text) => {
    const p = withPhotos();
    p.fill('张三', '11010519491231002X');
    p.save();
    p.host.respondHttp(reply, failure);
    expect(p.middleToasts()).toEqual([text]);
    expect(p.host.callsOf('windows.closeWin')).toEqual([]);
    expect(p.host.callsOf('events.sendEvent')).toEqual([]);
    p.save();
    expect(p.host.sentOps().filter((op) => op === 'save_auth_info')).toHaveLength(2);
  });
});

it.each([
  [0, { upload_url_pos: 'https://h/id/e.jpg', upload_local_pos: 'e.jpg' }, 'id_card_pos'],
  ['1', { upload_url_opp: 'https://h/id/e.jpg', upload_local_opp: 'e.jpg' }, 'id_card_opp'],
])('an idcard_upload of type %j fills its slot, whose name the save sends', (type, data, field) => {
  const p = withPhotos();
  p.host.emit('idcard_upload', { value: { type, data } });
  p.host.emit('idcard_upload', { value: { type: 2, data } });
  expect(p.doc.querySelectorAll('img[src="https://h/id/e.jpg"]')).toHaveLength(1);
  p.fill('张三', '11010519491231002X');
  p.save();
  expect(p.host.sentFields(p.host.requests().length - 1)).toMatchObject({ [field]: 'e.jpg' });
});
