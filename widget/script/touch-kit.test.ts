/*
 * Checks the confirm dialog and the pressed look on a kit page. The dialog tests follow one
 * opening through to its answer: names for screen readers, inert surroundings, focus, then
 * closing. The tap test goes from pointer down to pointer up and then to the click, since the look
 * and the handler call hang on separate events.
 */
import { describe, expect, it, vi } from 'vitest';
import { startKitPage } from '../../test-support/kit-page';
import { doubleTap } from '../../test-support/taps';
import { bindKitTaps, kitConfirm } from './touch-kit';

describe('kitConfirm', () => {
  it.each([0, 1])('answers the index %i of the tapped button and gives the page back', (index) => {
    const { win, page } = startKitPage({}, '<main id="content"><button id="row">行</button></main>');
    const doc = win.document;
    // Must come before the dialog opens: `kitConfirm` notes the focused element then and gives
    // focus back to it on closing.
    doc.getElementById('row')!.focus();
    const answer = vi.fn();
    kitConfirm(
      page,
      { title: '提示', msg: '实名认证通过后才能设置提现账户哦', buttons: ['取消', '确定'] },
      answer,
    );
    const dialog = doc.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(doc.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('提示');
    expect(doc.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe(
      '实名认证通过后才能设置提现账户哦',
    );
    expect(doc.getElementById('content')!.hasAttribute('inert')).toBe(true);
    const buttons = [...dialog.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(doc.activeElement).toBe(buttons[0]);

    // A removed button still runs its own click listener, so it is the `open` flag that keeps a
    // second tap from answering again.
    doubleTap(buttons[index]);
    expect(answer.mock.calls).toEqual([[index]]);
    expect(doc.querySelector('[role="alertdialog"]')).toBeNull();
    expect(doc.getElementById('content')!.hasAttribute('inert')).toBe(false);
    // Works only because `inert` is lifted before the focus call; an inert element cannot take
    // focus.
    expect(doc.activeElement).toBe(doc.getElementById('row'));
  });

  it('keeps Tab on its buttons; without a title the message names it', () => {
    const { win, page } = startKitPage();
    kitConfirm(page, { msg: '银行信息不能为空', buttons: ['我再检查一下', '好'] }, () => undefined);
    const doc = win.document;
    const dialog = doc.querySelector<HTMLElement>('[role="alertdialog"]')!;
    expect(dialog.getAttribute('aria-label')).toBe('银行信息不能为空');
    const [first, second] = dialog.querySelectorAll('button');
    const tab = (shiftKey = false) =>
      doc.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }));
    // With two buttons the next index is (0 + 1 + 2) % 2 = 1. The next Tab wraps with (1 + 1 + 2)
    // % 2 = 0, and Shift+Tab from there gives (0 - 1 + 2) % 2 = 1.
    tab();
    expect(doc.activeElement).toBe(second);
    tab();
    expect(doc.activeElement).toBe(first);
    tab(true);
    expect(doc.activeElement).toBe(second);
  });
});

describe('bindKitTaps', () => {
  it('calls the named handler once a tap, with the element, and shows it pressed while held', () => {
    const { win, page } = startKitPage({}, '<button id="go" data-tap="clickGo"><b id="in">提现</b></button>');
    const clickGo = vi.fn();
    bindKitTaps(page, { clickGo });
    const doc = win.document;
    const button = doc.getElementById('go')!;
    doc.getElementById('in')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(button.classList.contains('kit-pressed')).toBe(true);
    // Sent to the document, not the button: a release anywhere clears the look, so a finger that
    // slid off leaves nothing pressed.
    doc.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(button.classList.contains('kit-pressed')).toBe(false);
    doubleTap(doc.getElementById('in')!);
    expect(clickGo).toHaveBeenCalledTimes(1);
    // Kit handlers take the element first and the event second, the reverse of `bindTaps`.
    expect(clickGo.mock.calls[0][0]).toBe(button);
    expect(clickGo.mock.calls[0][1]).toBeInstanceOf(win.MouseEvent);
  });
});
