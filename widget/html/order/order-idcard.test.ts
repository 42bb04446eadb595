/*
 * Drives the identity-card section of an order through its real markup and taps, with a fake host
 * answering dialogs, picture choice and requests. A test draws the section for one order, fills
 * the slots or reopens the stored card, saves, and then reads the outcome from the page and from
 * what the host recorded. Answers are given by hand, so each must follow the step that asks for
 * it, and requests are identified by their position in the host's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../../../test-support/fresh-page';
import { openPage } from '../../../test-support/page-markup';
import type { FakeHost } from '../../../test-support/fake-host';
import { orderRecordOf, type OrderRecord } from '../../script/order-record';
import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { bindTaps } from '../../script/taps';
import { idCardSection } from './order-idcard';

/**
 * Accepted by the section's number check, while the same digits ending in 7 are refused below.
 */
const NUMBER = '110105198001010016';

/**
 * `common` is spread last, so a row can override the defaults, `is_idcard` included. Without
 * overrides the order needs a card and has none stored.
 */
function order(common: Rec = {}, state = '10'): OrderRecord {
  return orderRecordOf({
    order_id: '101',
    order_state: state,
    extend_order_common: { reciver_name: '张三', reciver_info: {}, is_idcard: '1', ...common },
  });
}

/**
 * The front comes before the back in both the comma-joined names and the picture list. The number
 * carries spaces, which lets the tests see that it is shown and sent as typed.
 */
const STORED = {
  idcard_number: '110105 19800101 0016',
  idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
  idcard_photo_url: [
    { path: 'http://h/data/upload/idcard/', img_name: 'idcard_1001_1_front.jpg' },
    { path: 'http://h/data/upload/idcard/', img_name: 'idcard_1001_1_back.jpg' },
  ],
};

/** The section drawn for the order in a page of its own, its taps bound as the detail binds them. */
function drawn(o: OrderRecord) {
  const { app, host, win } = openPage('widget/blank.html', (a, w) => {
    // The order of calls matters: the markup must be in the page before `drawn` runs, since that
    // works on its elements. The id comes from a function, matching the '101' of the order built
    // above.
    const section = idCardSection(a, w, () => '101');
    w.document.body.innerHTML = `<main>${section.html(o)}</main>`;
    section.drawn(o);
    bindTaps(w, section.taps);
  });
  return { app, host, win };
}

const $ = (win: PageWindow, selector: string) => win.document.querySelector<HTMLElement>(selector)!;
const tap = (win: PageWindow, selector: string) => $(win, selector).click();
/**
 * Reads the element's own `hidden` flag and not its ancestors', so a photo slot can be checked
 * while the form around it is hidden. An unknown id throws instead of counting as invisible.
 */
const visible = (win: PageWindow, id: string) => !win.document.getElementById(id)!.hidden;

/** A tap on slot i, "手机中选择", the clip's crop, and the upload stored as `name`. */
function upload(app: App, host: FakeHost, win: PageWindow, i: number, name: string): void {
  // Each answer belongs to the request before it: the sheet's choice, then the picture, then the
  // crop. Timers are fake, so the waits between steps pass only when advanced here.
  tap(win, `[data-tap="clickUploadImgBtn"][data-index="${i}"]`);
  host.respond('dialogs.actionSheet', { buttonIndex: 2 });
  host.respond('pictures.getPicture', { data: `blob:x#pictures/${i}.jpg` });
  vi.advanceTimersByTime(50);
  // The crop result is handed straight to the app's callback. This path is what the slot shows,
  // while the name in the next answer is what a later save sends.
  (app as unknown as { _clipImg: (a: Rec) => void })._clipImg({ path: `blob:x#imageClip/${i}.png` });
  host.respondHttp({ code: 200, datas: { idcard_photo: name, img_url: '' } });
  vi.advanceTimersByTime(350);
}

function save(win: PageWindow, number: string): void {
  ($(win, '#idCardNumber') as HTMLInputElement).value = number;
  tap(win, '[data-tap="clickSaveCardBtn"]');
}

// Fake timers must be in place before a page opens, and real ones are restored after each test so
// that none leak into the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the section markup', () => {
  it('is empty for an order whose customs need no card', () => {
    const { app, win } = startedApp();
    expect(idCardSection(app, win, () => '1').html(order({ is_idcard: '0' }))).toBe('');
  });

  // Columns after the state: whether the stored card shows instead of the form, and whether "修改"
  // is offered. A number without photos doesn't count as stored, and the button depends on the
  // order awaiting payment, not on a card being there.
  it.each([
    ['a missing card, awaiting payment', {}, '10', false, true],
    ['a stored card, awaiting payment', STORED, '10', true, true],
    ['a stored card, paid', STORED, '20', true, false],
    ['a card without its photos, paid', { idcard_number: NUMBER }, '20', false, false],
  ])('%s', (_case, common, state, storedShown, change) => {
    const { win } = drawn(order(common, state));
    expect(visible(win, 'idCardStored')).toBe(storedShown);
    expect(visible(win, 'idCardForm')).toBe(!storedShown);
    expect(win.document.querySelectorAll('[data-tap="clickCardChangeBtn"]')).toHaveLength(change ? 1 : 0);
  });

  it('shows the stored number escaped and the stored photos under the overlay', () => {
    const { win } = drawn(order({ ...STORED, idcard_number: '<b>1</b>' }));
    // `textContent` contains the tags literally only if they were escaped; live markup would leave
    // just the 1.
    expect($(win, '#idCardStored').textContent).toContain('身份证号 <b>1</b>');
    expect(($(win, '#idCardStoredPic1') as HTMLImageElement).src).toBe(
      'http://h/data/upload/idcard/idcard_1001_1_back.jpg',
    );
    expect(win.document.querySelectorAll('.idcard_uploaded')).toHaveLength(2);
    expect($(win, '#idCardForm').textContent).toContain('*请提供身份证正反面以供清关');
    expect($(win, '#idCardMissing').textContent).toBe('未上传身份证');
  });
});

describe('"保存"', () => {
  // `photos` is how many slots are filled, front first. The first two rows lack photos as well, so
  // they also show that the number is checked before them.
  it.each([
    ['an empty number, no photo', '', 0, '请填写身份证号！'],
    ['a wrong number, no photo', '110105198001010017', 0, '身份证号不正确，请核对！'],
    ['a valid number, the front only', NUMBER, 1, '请上传身份证正反面照片以供清关！'],
  ])('refuses %s with "%s" and sends nothing', (_case, number, photos, toast) => {
    const { app, host, win } = drawn(order());
    for (let i = 0; i < photos; i++) upload(app, host, win, i, `n${i}.jpg`);
    // Uploads send requests of their own, so the count is taken after them and just before the
    // save.
    const sent = host.requests().length;
    save(win, number);
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toHaveLength(sent);
  });

  it('saves both names and the number as typed, shows the stored card and tells the order tab', () => {
    const { app, host, win } = drawn(order());
    upload(app, host, win, 0, 'f.jpg');
    upload(app, host, win, 1, 'b.jpg');
    expect(visible(win, 'idCardPhoto0') && visible(win, 'idCardClose1')).toBe(true);
    save(win, '110105 19800101 0016');
    // The two uploads are requests 0 and 1, which makes the save request 2.
    expect(host.sentOp(2)).toBe('orderUploadIdcardPhote');
    expect(host.sentFields(2)).toMatchObject({
      idcard_photo: 'f.jpg,b.jpg',
      order_id: '101',
      idcard_number: '110105 19800101 0016',
    });
    expect(host.sentFields(2)).toHaveProperty('token');
    host.respondHttp({ code: 200, datas: {} });
    expect(host.toastTexts()).toEqual(['保存身份证凭证成功!']);
    expect(host.sentEvents('refreshOrder')).toEqual([
      { to: { win: 'main', frame: 'order' }, name: 'refreshOrder', param: {} },
    ]);
    expect(visible(win, 'idCardStored')).toBe(true);
    expect(visible(win, 'idCardForm')).toBe(false);
    expect($(win, '#idCardStoredNumber').textContent).toBe('110105 19800101 0016');
    // The stored card now shows the cropped picture itself, without the order being loaded again.
    expect(($(win, '#idCardStoredPic0') as HTMLImageElement).src).toBe('blob:x#imageClip/0.png');
    // the slots are empty again
    expect(visible(win, 'idCardPhoto0') || visible(win, 'idCardPhoto1')).toBe(false);
  });

  it('after "修改" sends the stored names again with the edited number; a closed photo is refused', () => {
    const { host, win } = drawn(order(STORED));
    // "修改" fills the form from the stored card: number, photos and their names.
    tap(win, '[data-tap="clickCardChangeBtn"]');
    expect(visible(win, 'idCardForm') && !visible(win, 'idCardStored')).toBe(true);
    expect(visible(win, 'idCardMissing')).toBe(false);
    expect(($(win, '#idCardNumber') as HTMLInputElement).value).toBe('110105 19800101 0016');
    expect(($(win, '#idCardPhoto1') as HTMLImageElement).src).toBe(
      'http://h/data/upload/idcard/idcard_1001_1_back.jpg',
    );
    // Nothing was uploaded here, so the save is request 0 and carries the names that came with the
    // order.
    save(win, NUMBER);
    expect(host.sentFields(0)).toMatchObject({
      idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
      idcard_number: NUMBER,
    });
    host.respondHttp({ code: 200, datas: {} });

    // The second round starts from the card just saved. Closing the front slot drops its photo,
    // which leaves the pair incomplete.
    tap(win, '[data-tap="clickCardChangeBtn"]');
    tap(win, '[data-tap="clickCloseCardBtn"][data-index="0"]');
    expect(visible(win, 'idCardPhoto0')).toBe(false);
    save(win, NUMBER);
    expect(host.toastTexts().at(-1)).toBe('请上传身份证正反面照片以供清关！');
    // Still the one request from the first save: the refused one sent nothing.
    expect(host.requests()).toHaveLength(1);
  });

  it('a refused save keeps the slots and the number', () => {
    const { host, win } = drawn(order(STORED));
    tap(win, '[data-tap="clickCardChangeBtn"]');
    save(win, NUMBER);
    // The refusal arrives with code 200 and an `error` inside `datas`, so the code alone doesn't
    // mean that the card was saved. The form stays open for another try, and the order tab isn't
    // told to refresh.
    host.respondHttp({ code: 200, datas: { error: '身份证号不正确' } });
    expect(host.toastTexts()).toEqual(['身份证号不正确']);
    expect(visible(win, 'idCardForm') && visible(win, 'idCardPhoto0')).toBe(true);
    expect(host.sentEvents('refreshOrder')).toEqual([]);
  });
});
