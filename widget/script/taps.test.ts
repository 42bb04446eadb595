/*
 * Checks both halves of the tap code on test pages. The first group builds small markup, binds a
 * mock handler by name and reads its calls after scripted clicks. The second opens the register
 * page, sends key events to its controls and records the clicks that come out. Each test opens its
 * own page, because the listeners sit on the document and would otherwise add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshPage } from '../../test-support/fresh-page';
import { openPage } from '../../test-support/page-markup';
import { doubleTap } from '../../test-support/taps';
import { bindTaps } from './taps';

describe('bindTaps', () => {
  it('calls the handler that the tapped element, or one around it, names', () => {
    const win = freshPage();
    win.document.body.innerHTML = `<ul><li id="row" data-tap="clickOption" data-index="2"><b id="inner">x</b></li></ul>
      <p id="plain">y</p><p id="other" data-tap="toString">z</p>`;
    const clickOption = vi.fn();
    bindTaps(win, { clickOption });
    win.document.getElementById('inner')!.click();
    win.document.getElementById('plain')!.click();
    // `toString` is inherited by every plain object, so a bare lookup in `handlers` would find a
    // function to call. The own-property check is what makes this tap do nothing.
    win.document.getElementById('other')!.click();
    // rows added later are served too
    win.document.body.insertAdjacentHTML('beforeend', '<i id="late" data-tap="clickOption"></i>');
    win.document.getElementById('late')!.click();
    // The click lands on `inner`, but the handler is given the `li` that carries `data-tap`, hence
    // `row`. The exact list also proves that `plain` and `other` called nothing.
    expect(clickOption.mock.calls.map(([e, el]) => [e.type, el.id])).toEqual([
      ['click', 'row'],
      ['click', 'late'],
    ]);
  });

  it('a double tap acts once; the next tap acts again', () => {
    const win = freshPage();
    win.document.body.innerHTML = '<button id="save" data-tap="clickSaveBtn">保存</button>';
    const clickSaveBtn = vi.fn();
    bindTaps(win, { clickSaveBtn });
    const button = win.document.getElementById('save')!;
    doubleTap(button);
    expect(clickSaveBtn).toHaveBeenCalledTimes(1);
    button.click();
    expect(clickSaveBtn).toHaveBeenCalledTimes(2);
  });

  it('a control marked data-repeat counts every tap of a double tap', () => {
    const win = freshPage();
    win.document.body.innerHTML =
      '<button id="plus" data-tap="clickAddBtn" data-repeat><b id="mark">+</b></button>';
    const clickAddBtn = vi.fn();
    bindTaps(win, { clickAddBtn });
    // The tap lands on the `b`, while `data-repeat` is on the button around it: the exception is
    // read from the element that names the handler, not from the target.
    doubleTap(win.document.getElementById('mark')!);
    expect(clickAddBtn).toHaveBeenCalledTimes(2);
  });
});

describe('bindKeyTaps, as every page runs it', () => {
  /** The first step of the registration: role buttons with and without a handler, role links, native controls. */
  function start() {
    const { win } = openPage('widget/html/login/register.html', () => undefined);
    const taps: Element[] = [];
    // seen on the way down: some controls stop their taps
    win.document.addEventListener('click', (e) => taps.push(e.target as Element), true);
    const at = (selector: string) => win.document.querySelector<HTMLElement>(selector)!;
    // Returns what `dispatchEvent` returns: false once a listener has called `preventDefault`,
    // which needs `cancelable`. `bubbles` lets the event reach the listener on the document.
    const press = (selector: string, key: string, repeat = false) =>
      at(selector).dispatchEvent(
        new win.KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }),
      );
    return { win, taps, at, press };
  }

  it('makes the role buttons and links tab stops and leaves native controls as they are', () => {
    const { at } = start();
    expect(
      ['.go-back', '.reg-help', '#forMobile', '.go-page', '.login-btn', 'input[name="mobile"]'].map((s) =>
        at(s).getAttribute('tabindex'),
      ),
    ).toEqual(['0', '0', '0', '0', null, null]);
  });

  it('gives controls added later their tab stop, and keeps a tab order of their own', async () => {
    const { win, at } = start();
    // The added node is a plain `div`, so the controls are found only if its descendants are
    // searched too.
    win.document.body.insertAdjacentHTML(
      'beforeend',
      '<div><i id="late" role="button"></i><i id="own" role="link" tabindex="-1"></i></div>',
    );
    // Mutation observers report in a microtask, so the tab stops are not set until the test yields
    // once.
    await Promise.resolve();
    expect([at('#late').getAttribute('tabindex'), at('#own').getAttribute('tabindex')]).toEqual(['0', '-1']);
  });

  // Columns: name, selector, key, whether the key is auto-repeating, and the clicks expected. A
  // scripted key event never sets off the browser's own press, so 0 for the native button shows
  // that the key listener adds no second one.
  it.each([
    ['Enter on a role button', '.reg-help', 'Enter', false, 1],
    ['Space on a role button', '.go-back', ' ', false, 1],
    ['Enter on a role link', '.go-page', 'Enter', false, 1],
    ['Space on a role link', '.go-page', ' ', false, 1],
    ['a held-down key', '.reg-help', 'Enter', true, 0],
    ['another key', '.reg-help', 'a', false, 0],
    ['a native button, which the browser presses itself', '.login-btn', 'Enter', false, 0],
    ['a field', 'input[name="mobile"]', ' ', false, 0],
  ])('%s', (_what, selector, key, repeat, count) => {
    const { taps, at, press } = start();
    const pressed = press(selector, key, repeat);
    expect(taps).toEqual(Array(count).fill(at(selector)));
    // a key that taps does not scroll the page as well
    expect(pressed).toBe(count === 0);
  });
});
