/**
 * The touch kit of the second-style pages: the confirm dialog and taps with a pressed look. Its markup
 * classes (css/touch-kit.css): `.kit-strip` (#statusStrip), `.kit-header` with `.kit-back` (a button,
 * aria-label "返回"), `.kit-title` and `.kit-header-btn`; `.kit-body` below the bar; `.kit-table` of
 * `.kit-row`s; `.kit-form-row` (label and input); `.kit-btn`, `.kit-btn-grey`; `.kit-footer` with its
 * `.uptext`. The empty and network blocks are the runtime's (`.nothing`).
 */
import '../css/touch-kit.css';
import type { KitPage } from './second-style';

export interface KitConfirm {
  title?: string;
  msg: string;
  buttons: string[];
}

/** An in-page dialog; `answer` gets the tapped button's index, from 0. */
export function kitConfirm(_page: KitPage, _o: KitConfirm, _answer: (index: number) => void): void {}

/** Taps named in markup (`data-tap`), with a pressed look while held. */
export function bindKitTaps(
  _page: KitPage,
  _handlers: Record<string, (el: HTMLElement, ev: Event) => void>,
): void {}
