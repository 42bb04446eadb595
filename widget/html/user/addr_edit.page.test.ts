/*
 * Takes the address editor through loading, saving, smart paste and leaving, with a fake host and
 * a fake clock. `start` opens it with the parameters an opener passes, `load` answers the address
 * request and runs the fill delay, and `fire` lists the events sent to other pages. The form
 * appears only after `FILL_AFTER_MS`, counted from the answer when editing, so the tests advance
 * the clock before they type. The host merely records a closed window, which lets a test go on
 * using the page afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { App } from '../../script/runtime/app';
import type { Rec } from '../../script/runtime/host';
import type { RegionChoice } from '../../script/runtime/region';
import { addrEditPage, CLOSE_AFTER_SAVE_MS, FILL_AFTER_MS } from './addr_edit.page';

const NUMBER = '110105198001010016';
/**
 * A picture's address is `path` followed directly by `img_name`, hence the closing slash.
 */
const PATH = 'http://h/data/upload/idcard/';

/**
 * An address with a complete identity card. The photo names form one comma-separated string, front
 * first, and `idcard_photo_url` keeps the same order, so index 0 is the front and 1 the back.
 */
const STORED = {
  address_id: '7',
  true_name: '林晓',
  mob_phone: '13800001011',
  city_id: '383',
  area_id: '3176',
  area_info: '浙江 杭州市 拱墅区',
  address: '教工路 18 号',
  postcode: '310013',
  idcard_number: NUMBER,
  idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
  idcard_photo_url: [
    { path: PATH, img_name: 'idcard_1001_1_front.jpg' },
    { path: PATH, img_name: 'idcard_1001_1_back.jpg' },
  ],
};

// The fill delay, the photo steps and the closing after a save run on timers; with a fake clock
// the tests can stop one millisecond short of them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `_lastPage` says where the editor was opened from. It matters when `backPage` names no window,
 * since the event then goes to the window recorded here.
 */
function start(pageParam: Rec, choice?: RegionChoice) {
  const opened = openPage(
    'widget/html/user/addr_edit.html',
    addrEditPage,
    { winName: 'addrEdit', pageParam: { _lastPage: { win: 'opener', frame: 'list' }, ...pageParam } },
    (app: App) => {
      // Answers the region chooser at once with the given choice, so no chooser has to be played
      // through.
      if (choice) app.areaChoose = (fn) => fn(choice);
    },
  );
  const { host, win } = opened;
  const doc = win.document;
  const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => doc.getElementById(id) as T;
  // `index` selects one of the two photo slots. Without it the first element with this handler is
  // clicked, and a missing element makes the call throw.
  const tap = (handler: string, index?: number) =>
    doc
      .querySelector<HTMLElement>(
        `[data-tap="${handler}"]${index === undefined ? '' : `[data-index="${index}"]`}`,
      )!
      .click();
  const type = (id: string, value: string) => ($(id).value = value);
  // The answer has to come before the clock moves, because the fill delay starts with it.
  const load = (address: unknown = STORED) => {
    host.respondHttp({ code: 200, datas: { address_info: address } });
    vi.advanceTimersByTime(FILL_AFTER_MS);
  };
  // Reduces each event to target, name and parameters, in the order they were sent.
  const fire = () => host.sentEvents().map((e) => [e.to, e.name, e.param]);
  return { ...opened, doc, $, tap, type, load, fire };
}

/**
 * The id 42 matters when adding. An edit is expected to report the id it was opened with, whatever
 * this answer holds.
 */
const savedAnswer = (info: Rec = {}) => ({
  code: 200,
  datas: {
    address_id: 42,
    address_info: { city_id: '383', area_id: '3176', idcard_photo: '', idcard_number: '', ...info },
  },
});

describe('start', () => {
  // The type is checked while the page opens, so the error comes out of `start` itself.
  it('stops with "未知行为！" for another type', () => {
    expect(() => start({ type: 'view' })).toThrow('未知行为！');
  });

  it('an edit loads its address, fills it 240 ms later and shows the stored card', () => {
    // `editId` is given as a number here and as text in other tests; the request carries `'7'`
    // either way.
    const p = start({ type: 'edit', editId: 7 });
    expect(p.$('editTitle').textContent).toBe('编辑收货地址');
    expect(p.host.sentOps()).toEqual(['address_info']);
    expect(p.host.sentFields(0)).toMatchObject({ address_id: '7' });
    p.host.respondHttp({ code: 200, datas: { address_info: STORED } });
    // One millisecond before the delay ends the form must still be hidden, so the next step pins
    // the exact moment it appears.
    vi.advanceTimersByTime(FILL_AFTER_MS - 1);
    expect(p.$('addrForm').hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.$('addrForm').hidden).toBe(false);
    expect(p.$('trueName').value).toBe('林晓');
    expect(p.$('areaText').textContent).toBe('浙江 杭州市 拱墅区');
    expect(p.$('areaText').classList.contains('addr-area-empty')).toBe(false);
    expect(p.$('idcardNumber').value).toBe(NUMBER);
    expect(p.$('cardShown').hidden).toBe(false);
    expect(p.$('cardUpload').hidden).toBe(true);
    expect(p.$<HTMLImageElement>('cardShownPic1').getAttribute('src')).toBe(`${PATH}idcard_1001_1_back.jpg`);
  });

  // In the first case the front has its address and only the back lacks one, yet picture 0 is
  // expected to be transparent: a single gap is enough to drop the front's picture as well. The
  // flag tells whether the stored card is shown; without photo names it is not, even though a
  // number exists.
  it.each([
    [
      'a missing photo address: transparent pictures',
      { idcard_photo_url: [STORED.idcard_photo_url[0]] },
      true,
    ],
    [
      'a photo address the back end left empty',
      { idcard_photo_url: [null, STORED.idcard_photo_url[1]] },
      true,
    ],
    ['a number without photos: the upload slots', { idcard_photo: '' }, false],
  ])('%s', (_case, change, shown) => {
    const p = start({ type: 'edit', editId: '7' });
    p.load({ ...STORED, ...change });
    expect(p.$('cardShown').hidden).toBe(!shown);
    if (shown) {
      expect(p.$<HTMLImageElement>('cardShownPic0').src).toMatch(/^data:image\/gif/);
      p.tap('clickEditCardBtn');
      // The slot still counts as filled although its picture has no address, so its photo can be
      // removed.
      expect(p.$('cardClose0').hidden).toBe(false);
    }
  });

  it('an edit without editId asks without an id and, refused, stays unloaded: save does nothing, back closes', () => {
    const p = start({ type: 'edit' });
    expect(p.host.sentFields(0)).not.toHaveProperty('address_id');
    p.host.respondHttp({ code: 200, datas: { error: '地址不存在' } });
    vi.advanceTimersByTime(FILL_AFTER_MS);
    // Nothing was loaded, so a save would send an empty form over a stored address. The tap
    // therefore adds no request, and going back asks no question.
    p.tap('clickSaveBtn');
    expect(p.host.sentOps()).toEqual(['address_info']);
    expect(p.host.toastTexts()).toEqual(['地址不存在']);
    p.app.goBack();
    expect(p.host.callsOf('dialogs.confirm')).toEqual([]);
    expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
  });
});

describe('save', () => {
  it('an untouched card: the number as stored, no photos; one request for two taps; the record to the opener; closing 1200 ms later', () => {
    const p = start({
      type: 'edit',
      editId: '7',
      backPage: { event: 'refresh', win: 'addr', frame: 'addr', param: { keep: { a: 1 } } },
    });
    p.load();
    p.tap('clickSaveBtn');
    // The first save is still unanswered, so this tap must not send a second `address_edit`.
    p.tap('clickSaveBtn');
    expect(p.host.sentOps()).toEqual(['address_info', 'address_edit']);
    expect(p.host.sentFields(1)).toEqual(
      expect.objectContaining({
        address_id: '7',
        idcard_number: NUMBER,
        true_name: '林晓',
        area_info: '浙江 杭州市 拱墅区',
      }),
    );
    // The photos are left out when neither they nor the number changed, while the number itself
    // still goes along.
    expect(p.host.sentFields(1)).not.toHaveProperty('idcard_photo');
    p.host.respondHttp(savedAnswer({ idcard_photo: STORED.idcard_photo, idcard_number: NUMBER }));
    expect(p.host.toastTexts()).toEqual(['保存成功!']);
    // The event is sent with the answer, before the window closes. `backPage.param` is merged with
    // the saved record, so `keep` survives beside it; the photo names are split into an array, and
    // `addressId` is 7 although the answer says 42.
    expect(p.fire()).toEqual([
      [
        { win: 'addr', frame: 'addr' },
        'refresh',
        {
          keep: { a: 1 },
          addressId: '7',
          areaId: '3176',
          cityId: '383',
          addressMobile: '13800001011',
          addressName: '林晓',
          addressArea: '浙江 杭州市 拱墅区',
          addressInfo: '教工路 18 号',
          postcode: '310013',
          hasCard: true,
          cardPhoto: ['idcard_1001_1_front.jpg', 'idcard_1001_1_back.jpg'],
          cardNumber: NUMBER,
        },
      ],
    ]);
    // At 1199 ms the window is still open, which leaves time to read the toast; the next
    // millisecond closes it.
    vi.advanceTimersByTime(CLOSE_AFTER_SAVE_MS - 1);
    expect(p.host.callsOf('windows.closeWin')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
    // Closing must not send the record to the opener a second time.
    expect(p.fire()).toHaveLength(1);
  });

  it('only the number changed on a shown card sends the stored photo names; a failure allows another save', () => {
    const p = start({ type: 'edit', editId: '7' });
    p.load();
    // Number and photos travel together once either changes, so the stored names are sent again
    // although no photo was touched.
    p.type('idcardNumber', '11010519491231002X');
    p.tap('clickSaveBtn');
    expect(p.host.sentFields(1)).toMatchObject({
      idcard_number: '11010519491231002X',
      idcard_photo: STORED.idcard_photo,
    });
    // A refusal arrives with code 200 and is recognised by `error`. It has to release the save
    // lock, as the second `address_edit` shows.
    p.host.respondHttp({ code: 200, datas: { error: '身份证号码不正确' } });
    p.tap('clickSaveBtn');
    expect(p.host.sentOps()).toEqual(['address_info', 'address_edit', 'address_edit']);
  });

  it('a photo removed after "修改" asks for both photos', () => {
    const p = start({ type: 'edit', editId: '7' });
    p.load();
    p.tap('clickEditCardBtn');
    expect(p.$('cardShown').hidden).toBe(true);
    // Editing the card fills the upload slots with the stored photos, so the member can replace
    // one side and keep the other.
    expect(p.$<HTMLImageElement>('cardPhoto0').getAttribute('src')).toBe(`${PATH}idcard_1001_1_front.jpg`);
    // Index 1 is the back. A number with the front alone is not accepted, so the save stops at the
    // toast and the load remains the only request.
    p.tap('clickDeleteCardBtn', 1);
    expect(p.$('cardPhoto1').hidden).toBe(true);
    p.tap('clickSaveBtn');
    expect(p.host.toastTexts()).toEqual(['请上传身份证正反面照片以供清关！']);
    expect(p.host.sentOps()).toEqual(['address_info']);
  });

  it('adds with a region choice and its postcode, both photos uploaded, and the opener window from where it came', () => {
    const choice = {
      province: '浙江',
      province_id: '11',
      city: '杭州市',
      city_id: '383',
      area: '拱墅区',
      area_id: '3176',
    };
    // `backPage` has neither window nor frame here, which leaves the target to `_lastPage`.
    const p = start({ type: 'add', backPage: { event: 'clearKey', param: { value: '' } } }, choice);
    expect(p.$('editTitle').textContent).toBe('添加收货地址');
    // Adding runs the same delay without loading anything, so the first request is the postcode
    // lookup that follows the region choice.
    vi.advanceTimersByTime(FILL_AFTER_MS);
    expect(p.$('areaText').textContent).toBe('选择地区');
    p.tap('clickChooseAddr');
    expect(p.$('areaText').textContent).toBe('浙江 杭州市 拱墅区');
    expect(p.host.sentOps()).toEqual(['getPostcode']);
    expect(p.host.sentFields(0)).toMatchObject({ area_id: '3176' });
    p.host.respondHttp({ code: 200, datas: { postcode: '310013' } });
    expect(p.$('postcode').value).toBe('310013');
    p.type('trueName', '王芳');
    p.type('street', '中山路 1 号');
    p.type('mobPhone', '139000022');
    p.type('idcardNumber', NUMBER);
    // Each round plays one photo from the action sheet to the finished upload. The host's answers
    // have to come in this order, since each step opens the next, and the clock is moved on so
    // that the editor's timers run between them.
    for (const [i, name] of ['f.jpg', 'b.jpg'].entries()) {
      p.tap('clickUploadCardBtn', i);
      p.host.respond('dialogs.actionSheet', { buttonIndex: 2 });
      p.host.respond('pictures.getPicture', { data: `blob:x#pictures/${i}.jpg` });
      vi.advanceTimersByTime(50);
      // Hands over the clipped picture directly, in place of a clipping window that would call
      // this method.
      (p.app as unknown as { _clipImg: (a: Rec) => void })._clipImg({ path: `blob:x#imageClip/${i}.png` });
      expect(new URL(p.host.requests().at(-1)!.url).searchParams.get('op')).toBe('uploadIdcard');
      p.host.respondHttp({ code: 200, datas: { idcard_photo: name, img_url: '' } });
      vi.advanceTimersByTime(350);
    }
    p.tap('clickSaveBtn');
    expect(p.host.sentOps().at(-1)).toBe('address_add');
    // The names are joined in slot order, front before back, and not as a list.
    expect(p.host.sentFields(p.host.sentOps().length - 1)).toMatchObject({
      idcard_photo: 'f.jpg,b.jpg',
      idcard_number: NUMBER,
      city_id: '383',
      area_id: '3176',
    });
    p.host.respondHttp(savedAnswer({ idcard_photo: 'f.jpg,b.jpg', idcard_number: NUMBER }));
    // Only the window of `_lastPage` is used, not its frame `list`. The new id 42 comes from the
    // answer, and the empty `value` of `backPage.param` is kept.
    expect(p.fire()).toEqual([
      [{ win: 'opener' }, 'clearKey', expect.objectContaining({ value: '', addressId: '42', hasCard: true })],
    ]);
  });
});

describe('smart paste', () => {
  it('refuses an empty box, merges an answer, toasts a time-out', () => {
    const p = start({ type: 'add' });
    vi.advanceTimersByTime(FILL_AFTER_MS);
    // Blanks alone count as an empty box. No request goes out, which is why the next tap's request
    // has index 0.
    p.type('pasteBox', '   ');
    p.tap('clickDiscernBtn');
    expect(p.host.toastTexts()).toEqual(['请输入或粘贴详细地址']);
    p.type('pasteBox', ' 王芳 13900002222 宁波 ');
    p.tap('clickDiscernBtn');
    expect(p.host.requests()[0].timeout).toBe(1);
    // The text is trimmed at both ends before it is sent; the blanks inside it stay.
    expect(p.host.sentFields(0)).toMatchObject({ address_str: '王芳 13900002222 宁波' });
    p.host.respondHttp({
      code: 200,
      datas: {
        address_info: {
          name: '王芳',
          mobile: '13900002222',
          area_names: '浙江 宁波市 海曙区',
          city_id: '384',
          area_id: '3190',
        },
      },
    });
    // The answer uses other names than a stored address: `name`, `mobile` and `area_names` end up
    // in the fields for name, mobile and region.
    expect([p.$('trueName').value, p.$('mobPhone').value, p.$('areaText').textContent]).toEqual([
      '王芳',
      '13900002222',
      '浙江 宁波市 海曙区',
    ]);
    p.tap('clickDiscernBtn');
    p.host.respondHttp(null, { kind: 'timeout', body: '' });
    expect(p.host.toastTexts().at(-1)).toBe('网络超时，请重试');
    // A failed recognition leaves the values of the earlier one in place.
    expect(p.$('trueName').value).toBe('王芳');
  });
});

describe('the leave guard', () => {
  it.each([
    ['add', '您填写的信息尚未保存，确定返回吗?'],
    ['edit', '您修改的信息尚未保存，确定返回吗?'],
  ])(
    'text in the paste box alone asks (%s); "取消" stays, "确定" closes without an event',
    (type, question) => {
      const p = start({ type, editId: '7', backPage: { event: 'refresh', win: 'addr' } });
      if (type === 'edit') p.load();
      else vi.advanceTimersByTime(FILL_AFTER_MS);
      // Nothing has been typed yet, so the window closes without a question. This first close is
      // why the later counts start at one.
      p.app.goBack();
      expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
      // The paste box is no field of the address, but its text would be lost as well, so it alone
      // is enough to make the editor ask.
      p.type('pasteBox', '林晓');
      p.app.goBack();
      expect(p.host.callsOf('dialogs.confirm')[0][0]).toMatchObject({ msg: question });
      // Button 1 is "取消" and button 2 is "确定": the close count stays at one after the first and
      // rises to two after the second.
      p.host.respond('dialogs.confirm', { buttonIndex: 1 });
      expect(p.host.callsOf('windows.closeWin')).toHaveLength(1);
      p.app.goBack();
      p.host.respond('dialogs.confirm', { buttonIndex: 2 });
      expect(p.host.callsOf('windows.closeWin')).toHaveLength(2);
      expect(p.host.callsOf('dialogs.confirm')).toHaveLength(2);
      // Leaving without a save must not make the opener reload, even though `backPage` names an
      // event and a window.
      expect(p.fire()).toEqual([]);
    },
  );
});
