import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import type { NativeInputNotice } from '../../script/runtime/host/native-input';
import { byId } from '../../script/runtime/elements';
import { asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { SEARCH_FIELD } from '../../script/search-field';
import { bindTaps } from '../../script/taps';
import { changeThrottle } from './change-throttle';

/** While the member types, the search page hears at most one `change` in this time. */
export const CHANGE_MS = 200;
/** The field opens after this delay, under a cover, so that the window's opening stays smooth. */
export const START_DELAY_MS = 100;
const FIELD_HEIGHT = 30;
/** How far below the top of the header's content row the field lies. */
const FIELD_TOP = 7;

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The search window: a native text field over the header and one search page under it. The window owns
 * the field and the keyboard and tells the page what happens in the field; the page owns the keyword's
 * meaning. Events to the page go to its frame by name, and wait there until the page is ready.
 */
export function searchPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.ready(() => {
    const host = hostOf(win, true);
    const input = host.nativeInput;
    const param = host.pageParam;
    const page = param.page;
    /** None until the field has told of itself. */
    let fieldId: number | null = null;
    /** The custom button's text; none without one. */
    let btn = '';

    const toPage = (event: string, value?: string) => {
      if (typeof page !== 'string' || page === '') return;
      app.fire({ event, frame: page, param: value === undefined ? {} : { value } });
    };
    /** Reads the field's text, and gives it only when the field is open and answers. */
    const readField = (fn: (value: string) => void) => {
      if (fieldId === null) return;
      input.value((read) => {
        if (isRecord(read) && read.status === true) fn(String(read.text ?? ''));
      }, fieldId);
    };
    const setField = (value: string) => {
      if (fieldId !== null) input.setValue(value, fieldId);
    };
    const closeBoard = () => {
      if (fieldId !== null) input.closeKeyboard(fieldId);
    };

    const throttle = changeThrottle(win, CHANGE_MS, () => readField((value) => toPage('change', value)));

    /** `search` and `change` alike: a key given is put into the field and sent as it is, else the field's text is. */
    const sendKey = (event: 'search' | 'change', p: Rec) => {
      if (typeof p.key === 'string') {
        setField(p.key);
        toPage(event, p.key);
      } else readField((value) => toPage(event, value));
    };

    app.listen('search', (p) => {
      sendKey('search', p);
      if (p.closeBoard === true) closeBoard();
    });
    app.listen('change', (p) => {
      throttle.disarm();
      sendKey('change', p);
    });
    app.listen('clearKey', () => app.trigger('search', { key: '' }));
    app.listen('focus', () => {
      if (fieldId !== null) input.focus(fieldId);
    });
    app.listen('closeBoard', closeBoard);
    app.listen('textChange', () => throttle.keystroke());
    app.listen('custom', () => {
      if (btn) toPage('custom');
    });

    if (typeof page !== 'string' || page === '') throw new Error('缺失搜索参数');
    const placeholder = typeof param.placeholder === 'string' ? param.placeholder : '请输入搜索内容';
    const key = text(param.key);
    btn = text(param.btn);

    const backIcon = byId(win, 'backIcon');
    const rightBtn = byId(win, 'rightBtn');
    if (btn) {
      backIcon.classList.remove('hide');
      // the custom button tells the search page of its taps instead of closing the window
      rightBtn.classList.remove('go-back');
      rightBtn.onclick = null;
      rightBtn.textContent = btn;
    }
    rightBtn.classList.remove('hide');

    // the body's top inset is the header's full height (H); the header's own height is its content row (h)
    const headerFull = Math.trunc(parseFloat(win.getComputedStyle(doc.body).paddingTop)) || 0;
    const header = doc.querySelector('.hd');
    const contentRow = header ? Math.trunc(parseFloat(win.getComputedStyle(header).height)) || 0 : 0;
    const rect = {
      x: btn ? 50 : 10,
      y: headerFull - contentRow + FIELD_TOP,
      w: host.winWidth - (btn ? 100 : 60),
      h: FIELD_HEIGHT,
    };

    app.goFrame(page, {
      name: page,
      rect: { x: 0, y: headerFull, w: host.winWidth, h: host.winHeight - headerFull },
      pageParam: asRecord(param.pageParam),
    });

    app.cover('transparent');
    win.setTimeout(() => {
      app.closeCover();
      input.open(
        { ...SEARCH_FIELD, rect, placeholder, autoFocus: param.focus === true },
        (notice: NativeInputNotice) => {
          if (!isRecord(notice) || notice.status !== true) return;
          if (fieldId === null) fieldId = notice.id;
          if (notice.eventType === 'change') app.trigger('textChange', {});
          else if (notice.eventType === 'search') {
            app.trigger('search', {});
            closeBoard();
          }
        },
      );
    }, START_DELAY_MS);

    // the page hears the starting keyword once it is ready, before the field exists
    toPage('change', key);

    bindTaps(win, {
      clickBtn() {
        if (btn) toPage('btnClick');
      },
    });
  });
}
