/*
 * Checks the dialogs, spinners, covers and message banner of the runtime object. Native dialogs
 * are judged by the request recorded at the fake host, and their callbacks run when a test answers
 * through `host.respond`; covers and the banner are judged in the page's DOM. Spinners join both
 * sides: `loading` opens one at the host and may add a cover to the page, and `closeLoading` has
 * to clear both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import type { ActionSheetRequest, DialogRequest, ProgressRequest, SpinnerRequest } from './host/dialogs';

let host: FakeHost;
let app: App;

beforeEach(() => {
  // The parentheses are needed, as a statement that opens with a brace would be read as a block.
  // The window size is fixed because the spinner's position is worked out from it.
  ({ app, host } = startedApp({ winWidth: 320, winHeight: 600 }));
});

// Only the banner test installs fake timers, but restoring them here also covers a test that fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives each cover as its id followed by its classes, in document order, so one comparison checks
 * number, name and colour.
 */
const covers = () => [...document.querySelectorAll('.cover_loading')].map((el) => `${el.id} ${el.className}`);
/**
 * The first argument of the newest call; undefined when the method was not called, which then
 * fails the comparison.
 */
const lastOf = <T>(method: string) => host.callsOf(method).at(-1)?.[0] as T;
/** A member as a page script may call it: with any arguments. */
const untyped = (member: unknown) => member as (...args: unknown[]) => unknown;

describe('alert', () => {
  // One argument is the message, two are title and message, and a record overrides the defaults
  // field by field. With three arguments none is used and the alert shows an empty message.
  it.each([
    ['a text', ['出错了'], { title: '提示', msg: '出错了', buttons: ['确定'] }],
    ['a number', [12], { title: '提示', msg: '12', buttons: ['确定'] }],
    ['two texts', ['标题', '内容'], { title: '标题', msg: '内容', buttons: ['确定'] }],
    ['a record', [{ msg: '内容', buttons: ['好'] }], { title: '提示', msg: '内容', buttons: ['好'] }],
    ['no argument', [], { title: '提示', msg: '', buttons: ['确定'] }],
    ['three arguments', ['a', 'b', 'c'], { title: '提示', msg: '', buttons: ['确定'] }],
  ])('with %s', (_name, args, expected) => {
    expect(untyped(app.alert)(...args)).toBe(app);
    expect(lastOf<DialogRequest>('dialogs.alert')).toEqual(expected);
  });

  it('runs the function with the answer when the alert closes', () => {
    const fn = vi.fn();
    // A function in second place is the callback, so the text before it stays the message and does
    // not become the title.
    app.alert('保存成功', fn);
    expect(lastOf<DialogRequest>('dialogs.alert')).toMatchObject({ title: '提示', msg: '保存成功' });
    expect(fn).not.toHaveBeenCalled();
    host.respond('dialogs.alert', { buttonIndex: 1 });
    expect(fn).toHaveBeenCalledExactlyOnceWith({ buttonIndex: 1 }, null);
  });
});

describe('confirm', () => {
  // Buttons count from 1 in the order shown: 1 is 取消 and 2 is 确定, and only the latter runs the
  // function.
  it.each([
    [1, 0],
    [2, 1],
  ])('button %i runs the function %i times', (buttonIndex, times) => {
    const fn = vi.fn();
    app.confirm('确定删除吗？', fn);
    expect(lastOf<DialogRequest>('dialogs.confirm')).toEqual({
      title: '提示',
      msg: '确定删除吗？',
      buttons: ['取消', '确定'],
    });
    host.respond('dialogs.confirm', { buttonIndex });
    expect(fn).toHaveBeenCalledTimes(times);
  });

  it('shows a record and runs nothing; a text alone shows nothing', () => {
    untyped(app.confirm)('只有文字');
    untyped(app.confirm)('a', () => undefined, 'c');
    expect(host.callsOf('dialogs.confirm')).toHaveLength(0);
    app.confirm({ title: '注意', msg: '内容' });
    expect(lastOf<DialogRequest>('dialogs.confirm')).toEqual({
      title: '注意',
      msg: '内容',
      buttons: ['取消', '确定'],
    });
    // Even the confirming button has nothing to run here, and answering must not throw.
    expect(host.respond('dialogs.confirm', { buttonIndex: 2 })).toBe(true);
  });
});

describe('showActionSheet', () => {
  it('shows the pairs in order with the cancel button, and runs the tapped one only', () => {
    const a = vi.fn();
    const b = vi.fn();
    app.showActionSheet({ title: '分享到', list: { A: a, B: b } });
    expect(lastOf<ActionSheetRequest>('dialogs.actionSheet')).toEqual({
      title: '分享到',
      cancelTitle: '取消',
      buttons: ['A', 'B'],
    });
    // Button numbers start at 1, so 2 means the second pair, B. Its function is called without
    // arguments.
    host.respond('dialogs.actionSheet', { buttonIndex: 2 });
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledExactlyOnceWith();
  });

  it.each([
    ['cancel', { buttonIndex: 2 }],
    ['no answer', null],
  ])('%s runs nothing', (_name, answer) => {
    const a = vi.fn();
    app.showActionSheet({ list: { A: a } });
    host.respond('dialogs.actionSheet', answer);
    expect(a).not.toHaveBeenCalled();
  });

  it('without a list holds only the cancel button and no title', () => {
    // An array does not count as a list of pairs, so its "x" makes no button, and an empty title
    // is left out of the request.
    app.showActionSheet({ title: '', list: ['x'] as never });
    expect(lastOf<ActionSheetRequest>('dialogs.actionSheet')).toEqual({ cancelTitle: '取消', buttons: [] });
  });
});

describe('progress dialog', () => {
  it.each([
    [undefined, { title: '加载中', text: '请稍候' }],
    ['上传中', { title: '上传中', text: '请稍候' }],
    [
      { text: '图片较大', modal: true },
      { title: '加载中', text: '图片较大', modal: true },
    ],
  ])('openDialog(%j)', (arg, expected) => {
    app.openDialog(arg);
    expect(lastOf<ProgressRequest>('dialogs.showProgress')).toEqual({
      style: 'default',
      animation: 'fade',
      modal: false,
      ...expected,
    });
    expect(app._hasDialog).toBe(true);
    app.closeDialog();
    expect(app._hasDialog).toBe(false);
    expect(host.callsOf('dialogs.hideProgress')).toHaveLength(1);
  });
});

describe('spinner and covers', () => {
  it('opens a spinner of 30 px at the middle of the window over a loading cover', () => {
    app.loading('不显示的文字');
    // The middle of the 320 by 600 window: 320 / 2 = 160 and 600 / 2 = 300.
    expect(lastOf<SpinnerRequest>('dialogs.spinner.open')).toEqual({ size: 30, x: 160, y: 300, fixed: true });
    expect(covers()).toEqual(['loadingCover cover_loading cover_transparent']);
    expect(app.loadingIds).toEqual([1]);
    expect(app.loadingMd).toBe(host.spinner);
  });

  it('two loading calls and one closeLoading close both spinners and every loading cover', () => {
    app.loading().loading();
    expect(covers()).toHaveLength(2);
    app.closeLoading();
    // One `closeLoading` closes every spinner still noted in `loadingIds`, so calls need not be
    // paired.
    expect(host.callsOf('dialogs.spinner.close')).toEqual([[1], [2]]);
    expect(app.loadingIds).toEqual([]);
    expect(covers()).toEqual([]);
  });

  // The page's own cover and the loading cover have different ids. `closeLoading` removes only the
  // latter, so a page that called `cover` must call `closeCover` itself.
  it('a white cover keeps the spinner from adding a cover and survives closeLoading', () => {
    app.cover('white').loading();
    expect(covers()).toEqual(['appCoverLoading cover_loading cover_white']);
    app.closeLoading();
    expect(covers()).toEqual(['appCoverLoading cover_loading cover_white']);
    app.closeCover();
    expect(covers()).toEqual([]);
  });

  it('closes a spinner that is reported after closeLoading', () => {
    // Keeps the fake host from answering at once, so the spinner's id arrives only after
    // `closeLoading` has run. The late spinner must then be closed on arrival, or it would stay on
    // screen with no id noted for it.
    host.answerWith('dialogs.spinner.open', () => undefined);
    app.loading();
    app.closeLoading();
    host.respond('dialogs.spinner.open', { id: 9 });
    expect(host.callsOf('dialogs.spinner.close')).toEqual([[9]]);
    expect(app.loadingIds).toEqual([]);
  });

  it.each([
    ['an unknown kind', ['pink'], 'appCoverLoading cover_loading cover_transparent'],
    ['no kind', [], 'appCoverLoading cover_loading cover_transparent'],
    ['gray', ['gray'], 'appCoverLoading cover_loading cover_gray'],
    ['a named cover', ['white', 'pageCover'], 'pageCover cover_loading cover_white'],
    ['an id that is no text', ['gray', 3], 'appCoverLoading cover_loading cover_gray'],
  ])('cover with %s', (_name, args, expected) => {
    untyped(app.cover)(...args);
    expect(covers()).toEqual([expected]);
  });

  // The default cover blocks further ones, even one with another name or colour, so the first call
  // decides what is shown.
  it('adds nothing while the default cover is up', () => {
    app.cover().cover('gray', 'other').cover('white');
    expect(covers()).toEqual(['appCoverLoading cover_loading cover_transparent']);
  });

  it('closeCover of a name removes every such cover and leaves an element of the page with that id', () => {
    const own = document.createElement('div');
    own.id = 'pageCover';
    document.body.append(own);
    // Named covers do not block each other: the same name twice makes two elements with one id,
    // and closing by name must find both.
    app.cover('gray', 'pageCover').cover('gray', 'pageCover').cover('gray', 'keep');
    app.closeCover('pageCover');
    expect(covers()).toEqual(['keep cover_loading cover_gray']);
    // The page's own element shares the id but is no cover, so an id match alone is not enough to
    // remove it.
    expect(own.isConnected).toBe(true);
  });
});

describe('toastUserMsg', () => {
  const banner = () => document.getElementById('userMsgToast');

  it('shows the text as plain text with the tail, and a second call replaces the first', () => {
    // Must come before the first banner, so that its closing timer is a fake one as well.
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    app.toastUserMsg('<b>第一条</b>', first);
    vi.advanceTimersByTime(1000);
    app.toastUserMsg('第二条', second);
    expect(document.querySelectorAll('.user_msg_toast')).toHaveLength(1);
    expect(banner()?.textContent).toBe('第二条查看>>');
    expect(banner()?.querySelector('b')).toBeNull();

    banner()?.click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(expect.any(Event), banner());

    // The second banner gets its full 4000 ms, counted from its own call at 1000. Had the first
    // banner's removal stayed due 4000 ms after its own call, it would strike 3000 ms into this
    // wait and take the new banner away. The tap above does not close the banner either.
    vi.advanceTimersByTime(3999);
    expect(banner()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).toBeNull();
  });

  it('without a function a tap does nothing', () => {
    app.toastUserMsg('消息');
    expect(() => banner()?.click()).not.toThrow();
  });

  // Anything but a text is refused before a banner is added to the page.
  it.each([[5], [null], [undefined]])('throws for %j', (text) => {
    expect(() => app.toastUserMsg(text as never)).toThrow('参数错误');
    expect(banner()).toBeNull();
  });
});
