/** The submit button of a form that is enabled only once the form is filled in. */
import { byId } from './runtime/elements';
import type { PageWindow } from './runtime/host';

/**
 * Keeps the button enabled exactly while `ready` holds, asked again after every change of a field of
 * the form: typed keys as well as pasted and browser-filled text.
 */
export function enableWhile(win: PageWindow, formId: string, buttonId: string, ready: () => boolean): void {
  const button = byId(win, buttonId);
  const check = () => {
    const on = ready();
    button.classList.toggle('dis', !on);
    button.setAttribute('aria-disabled', String(!on));
  };
  const form = byId(win, formId);
  for (const type of ['input', 'change', 'keyup']) form.addEventListener(type, check);
}
