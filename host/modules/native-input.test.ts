/*
 * Plays both ends of the native input module: the bridge it gets from a hand-made page context
 * acts for the page, and the control it gets from the same device acts for the member. The two
 * meet in one state held by the device, so what one does to the field the other can read back.
 * Each test builds its own device, so fields and ids start afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeInputNotice, NativeInputText } from '../../widget/script/runtime/host/native-input';
import type { DeviceApi, PageContext } from '../host-module';
import { nativeInputModule } from './native-input';

/** A device with one window page, whose tasks run at once; enough for the field. */
function device() {
  const shared = new Map<string, unknown>();
  const api = {
    // The first value built for a key is kept; building anew on each call would give the control
    // an empty field list.
    shared: <T>(key: string, init: () => T) => {
      if (!shared.has(key)) shared.set(key, init());
      return shared.get(key) as T;
    },
  } as unknown as DeviceApi;
  const winEl = document.createElement('div');
  // the page's frame in its window: only its place counts here
  const iframe = document.createElement('div');
  winEl.append(iframe);
  // The field is appended to the frame's parent, and focus moves only to an element in the
  // document, so the window must be attached for the keyboard checks to work.
  document.body.append(winEl);
  const closers: (() => void)[] = [];
  const ctx = {
    device: api,
    iframe,
    winName: 'search&searchShopping',
    frameName: '',
    screen: document.body,
    toPage: <T>(v: T) => v,
    later: (fn: () => void) => fn(),
    onClose: (fn: () => void) => closers.push(fn),
  } as unknown as PageContext;
  const input = nativeInputModule.bridge(ctx).nativeInput;
  const control = nativeInputModule.control(api);
  const notices: string[] = [];
  input.open(
    {
      rect: { x: 10, y: 27, w: 315, h: 30 },
      bgColor: '#ededed',
      color: '#666666',
      placeholderColor: '#6b6b6b',
      size: 14,
      placeholder: '请输入搜索内容',
      keyboardType: 'search',
      autoFocus: false,
    },
    (n: NativeInputNotice) => notices.push(`${n.eventType}#${n.id}`),
  );
  const win = ctx.winName;
  return { input, control, notices, win, close: () => closers.forEach((fn) => fn()) };
}

afterEach(() => document.body.replaceChildren());

describe('the native input field', () => {
  it('tells of its opening, of each keystroke and of the search key, but not of a text the page sets', () => {
    const { input, control, notices, win } = device();
    const { id } = control.field(win)!;
    input.setValue('奶粉', id);
    control.type(win, 'ab');
    control.erase(win, 1);
    control.search(win);
    // Typing "ab" gives two changes and erasing one character the third; setValue assigns the
    // value without an input event and adds none.
    expect(notices).toEqual([`show#${id}`, `change#${id}`, `change#${id}`, `change#${id}`, `search#${id}`]);
    expect(control.field(win)).toMatchObject({
      value: '奶粉a',
      placeholder: '请输入搜索内容',
      placeholderColor: '#6b6b6b',
      rect: { x: 10, y: 27, w: 315, h: 30 },
    });
  });

  it('its keyboard is up while it has the focus: typing or focus raise it, closeKeyboard lowers it', () => {
    const { input, control, win } = device();
    const keyboard = () => control.field(win)!.keyboard;
    expect(keyboard()).toBe(false);
    input.focus();
    expect(keyboard()).toBe(true);
    input.closeKeyboard();
    expect(keyboard()).toBe(false);
    // Typing focuses the field before it writes, which brings the keyboard back up.
    control.type(win, 'x');
    expect(keyboard()).toBe(true);
  });

  it('answers a read by its own id or none, fails one by another id, and is gone with its window', () => {
    const { input, control, win, close } = device();
    const { id } = control.field(win)!;
    input.setValue('口红');
    const reads: NativeInputText[] = [];
    input.value((r) => reads.push(r), id);
    input.value((r) => reads.push(r));
    input.value((r) => reads.push(r), id + 1);
    input.setValue('x', id + 1);
    // Runs the removal the module registered on opening, so even a read without an id finds no
    // field afterwards.
    close();
    input.value((r) => reads.push(r));
    expect(reads).toEqual([
      { status: true, text: '口红' },
      { status: true, text: '口红' },
      { status: false, text: '' },
      { status: false, text: '' },
    ]);
    expect(control.field(win)).toBeNull();
  });
});
