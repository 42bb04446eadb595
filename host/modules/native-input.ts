/**
 * The native input field: a text field of the device laid over a window (over its header), with the
 * look the page asks for. It is a real input of the device page, so the member types into it with the
 * computer's keyboard; the page hears when it opens, each change the member makes and the keyboard's
 * search key. The keyboard is up while the field has the focus.
 */
import type {
  NativeInputNotice,
  NativeInputRequest,
  NativeInputText,
} from '../../widget/script/runtime/host/native-input';
import { el } from '../dom';
import './native-input.css';
import { answer } from '../answer';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface Field {
  ctx: PageContext;
  id: number;
  input: HTMLInputElement;
  listener: (notice: NativeInputNotice) => void;
}

interface InputState {
  fields: Field[];
  /** The id of the field opened last; ids are never given twice on a device. */
  lastId: number;
}

const stateOf = moduleState<InputState>('nativeInput', () => ({ fields: [], lastId: 0 }));

function style(input: HTMLInputElement, req: NativeInputRequest): void {
  const s = input.style;
  s.left = `${Number(req?.rect?.x) || 0}px`;
  s.top = `${Number(req?.rect?.y) || 0}px`;
  s.width = `${Math.max(0, Number(req?.rect?.w) || 0)}px`;
  s.height = `${Math.max(0, Number(req?.rect?.h) || 0)}px`;
  s.backgroundColor = String(req?.bgColor ?? '');
  s.color = String(req?.color ?? '');
  s.fontSize = `${Number(req?.size) || 14}px`;
  // ::placeholder takes no inline style: the stylesheet reads it from here
  if (typeof req?.placeholderColor === 'string') s.setProperty('--placeholder', req.placeholderColor);
  else s.removeProperty('--placeholder');
  input.placeholder = String(req?.placeholder ?? '');
  input.enterKeyHint = req?.keyboardType === 'search' ? 'search' : 'done';
}

function remove(state: InputState, field: Field): void {
  field.input.remove();
  const i = state.fields.indexOf(field);
  if (i >= 0) state.fields.splice(i, 1);
}

function notify(field: Field, eventType: NativeInputNotice['eventType']): void {
  const { ctx, id } = field;
  ctx.later(() => field.listener(ctx.toPage({ status: true, id, eventType })));
}

/** The member changes the text as a keystroke does: the page hears a "change". */
function keystroke(field: Field, text: string): void {
  field.input.value = text;
  field.input.dispatchEvent(new InputEvent('input', { inputType: 'insertText' }));
}

const keyboardUp = (field: Field) => document.activeElement === field.input;

export const nativeInputModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = (id?: number) => {
      const field = state.fields.find((f) => f.ctx === ctx);
      return field && (id === undefined || id === field.id) ? field : undefined;
    };
    return {
      nativeInput: {
        open(req, fn) {
          let field = mine();
          if (!field) {
            const input = el('input', 'native-input');
            input.type = 'text';
            input.dataset.win = ctx.winName;
            input.autocomplete = 'off';
            field = { ctx, id: ++state.lastId, input, listener: () => undefined };
            const f = field;
            input.addEventListener('input', (e) => {
              if (!(e as InputEvent).isComposing) notify(f, 'change');
            });
            input.addEventListener('compositionend', () => notify(f, 'change'));
            input.addEventListener('keydown', (e) => {
              if (e.key === 'Enter' && !e.isComposing) notify(f, 'search');
            });
            (ctx.iframe.parentElement ?? ctx.screen).append(input);
            state.fields.push(field);
            ctx.onClose(() => remove(state, f));
          }
          field.listener = typeof fn === 'function' ? fn : () => undefined;
          style(field.input, req);
          if (req?.autoFocus === true) field.input.focus();
          notify(field, 'show');
        },
        setValue(text: string, id?: number) {
          const field = mine(id);
          if (field) field.input.value = String(text ?? '');
        },
        value(fn: (read: NativeInputText) => void, id?: number) {
          const field = mine(id);
          const read: NativeInputText = field
            ? { status: true, text: field.input.value }
            : { status: false, text: '' };
          answer<NativeInputText>(ctx, (ret) => fn(ret ?? { status: false, text: '' }))(read);
        },
        focus(id?: number) {
          mine(id)?.input.focus();
        },
        closeKeyboard(id?: number) {
          mine(id)?.input.blur();
        },
        close(id?: number) {
          const field = mine(id);
          if (field) remove(state, field);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const find = (win: string) => state.fields.find((f) => f.ctx.winName === win);
    return {
      /** The field over a window: its text, look and whether its keyboard is up; null when the window has none. */
      field(win: string) {
        const f = find(win);
        if (!f) return null;
        const s = f.input.style;
        return {
          id: f.id,
          value: f.input.value,
          placeholder: f.input.placeholder,
          placeholderColor: s.getPropertyValue('--placeholder'),
          color: s.color,
          bgColor: s.backgroundColor,
          keyboard: keyboardUp(f),
          /** The same as `keyboard`, as older tests read it. */
          focused: keyboardUp(f),
          rect: {
            x: parseFloat(s.left),
            y: parseFloat(s.top),
            w: parseFloat(s.width),
            h: parseFloat(s.height),
          },
        };
      },
      /** The member taps the field and types the text at its end, one keystroke (and one "change") a character. */
      type(win: string, text: string) {
        const f = find(win);
        if (!f) return;
        f.input.focus();
        for (const ch of String(text)) keystroke(f, f.input.value + ch);
      },
      /** The member deletes characters from the end, one keystroke each; all of them without a count. */
      erase(win: string, count?: number) {
        const f = find(win);
        if (!f) return;
        f.input.focus();
        const chars = [...f.input.value];
        for (let n = Math.min(count ?? chars.length, chars.length); n > 0; n--) {
          chars.pop();
          keystroke(f, chars.join(''));
        }
      },
      /** The member presses the keyboard's search key, after putting this text into the field if one is given. */
      search(win: string, text?: string) {
        const f = find(win);
        if (!f) return;
        if (text !== undefined && String(text) !== f.input.value) keystroke(f, String(text));
        notify(f, 'search');
      },
    };
  },
} satisfies HostModule<'nativeInput'>;
