/**
 * The touch kit of the second-style pages: the confirm dialog and taps with a pressed look. Its markup
 * classes (css/touch-kit.css, which every second-style page loads): `.kit-strip` (#statusStrip),
 * `.kit-header` with `.kit-back` (a button, aria-label "返回", `data-tap="kitBack"`), `.kit-title` and
 * `.kit-header-btn`; `.kit-body` below the bar; `.kit-table` of `.kit-row`s; `.kit-form-row` (label
 * and input); `.kit-btn`, `.kit-btn-grey`. The list footer (`.uprefresh` with its `.uptext`) and the
 * empty and network blocks (`.nothing`) are the runtime's.
 */
import { make } from './runtime/elements';
import type { KitApp, KitPage } from './second-style';
import { bindTaps } from './taps';

export interface KitConfirm {
  title?: string;
  msg: string;
  buttons: string[];
}

let dialogs = 0;

/**
 * An in-page modal dialog over a veil: the rest of the page is inert and the keyboard stays on its
 * buttons until one is pressed. `answer` gets that button's index, from 0; the dialog closes first.
 */
export function kitConfirm(page: KitPage<KitApp>, o: KitConfirm, answer: (index: number) => void): void {
  const doc = page.win.document;
  const id = `kitDialog${++dialogs}`;
  const opener = doc.activeElement instanceof page.win.HTMLElement ? doc.activeElement : null;
  const others = [...doc.body.children].filter((el) => !el.hasAttribute('inert'));
  const buttons = o.buttons.map((text, i) => make(doc, 'button', { text, data: { index: String(i) } }));
  const parts: Node[] = [];
  if (o.title)
    parts.push(make(doc, 'p', { className: 'kit-dialog-title', text: o.title, attrs: { id: `${id}t` } }));
  parts.push(make(doc, 'p', { className: 'kit-dialog-msg', text: o.msg, attrs: { id: `${id}m` } }));
  parts.push(make(doc, 'div', { className: 'kit-dialog-buttons' }, buttons));
  const attrs: Record<string, string> = {
    role: 'alertdialog',
    'aria-modal': 'true',
    'aria-describedby': `${id}m`,
  };
  if (o.title) attrs['aria-labelledby'] = `${id}t`;
  else attrs['aria-label'] = o.msg;
  const veil = make(doc, 'div', { className: 'kit-dialog-veil' }, [
    make(doc, 'div', { className: 'kit-dialog', attrs }, parts),
  ]);

  let open = true;
  const close = (index: number) => {
    if (!open) return;
    open = false;
    veil.remove();
    others.forEach((el) => el.removeAttribute('inert'));
    opener?.focus();
    answer(index);
  };
  buttons.forEach((b, i) => b.addEventListener('click', () => close(i)));
  // Tab and Shift+Tab go round the buttons
  veil.addEventListener('keydown', (e) => {
    if (e.key !== 'Tab' || buttons.length === 0) return;
    e.preventDefault();
    const at = buttons.indexOf(doc.activeElement as HTMLButtonElement);
    const next = (at + (e.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
    buttons[next].focus();
  });
  others.forEach((el) => el.setAttribute('inert', ''));
  doc.body.append(veil);
  buttons[0]?.focus();
}

const PRESSED = 'kit-pressed';

/**
 * Taps named in markup (`data-tap`, as `bindTaps`: a double tap acts once), with the pressed look on
 * the tapped control while the finger or the button is down.
 */
export function bindKitTaps(
  page: KitPage<KitApp>,
  handlers: Record<string, (el: HTMLElement, ev: Event) => void>,
): void {
  const { win } = page;
  const doc = win.document;
  bindTaps(
    win,
    Object.fromEntries(
      Object.entries(handlers).map(([name, fn]) => [name, (e: Event, el: HTMLElement) => fn(el, e)]),
    ),
  );
  const names = new Set(Object.keys(handlers));
  const release = () => doc.querySelectorAll(`.${PRESSED}`).forEach((el) => el.classList.remove(PRESSED));
  doc.addEventListener('pointerdown', (e) => {
    const el = (e.target as Element | null)?.closest?.<HTMLElement>('[data-tap]');
    if (el && names.has(el.dataset.tap ?? '')) el.classList.add(PRESSED);
  });
  for (const type of ['pointerup', 'pointercancel', 'dragstart'] as const)
    doc.addEventListener(type, release);
  win.addEventListener('blur', release);
}
