/**
 * The native input field: a text field of the device laid over a window (over its header), with the
 * look the page asks for and a keyboard whose search key the page hears.
 */
import type { NativeInputRequest } from '../../widget/script/runtime/host/native-input';
import { el } from '../dom';
import './native-input.css';
import { answer } from '../answer';
import { moduleState, type HostModule, type PageContext } from '../host-module';

interface Field {
  ctx: PageContext;
  input: HTMLInputElement;
  onSearch: (event: { type: 'search' }) => void;
}

interface InputState {
  fields: Field[];
}

const stateOf = moduleState<InputState>('nativeInput', () => ({ fields: [] }));

function style(input: HTMLInputElement, req: NativeInputRequest): void {
  const s = input.style;
  s.left = `${Number(req?.rect?.x) || 0}px`;
  s.top = `${Number(req?.rect?.y) || 0}px`;
  s.width = `${Math.max(0, Number(req?.rect?.w) || 0)}px`;
  s.height = `${Math.max(0, Number(req?.rect?.h) || 0)}px`;
  s.backgroundColor = String(req?.bgColor ?? '');
  s.color = String(req?.color ?? '');
  s.fontSize = `${Number(req?.size) || 14}px`;
  input.placeholder = String(req?.placeholder ?? '');
  input.enterKeyHint = req?.keyboardType === 'search' ? 'search' : 'done';
}

function remove(state: InputState, field: Field): void {
  field.input.remove();
  const i = state.fields.indexOf(field);
  if (i >= 0) state.fields.splice(i, 1);
}

function search(field: Field): void {
  field.ctx.later(() => field.onSearch({ type: 'search' }));
}

export const nativeInputModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    const mine = () => state.fields.find((f) => f.ctx === ctx);
    return {
      nativeInput: {
        open(req, fn) {
          let field = mine();
          if (!field) {
            const input = el('input', 'native-input');
            input.type = 'text';
            input.dataset.win = ctx.winName;
            input.autocomplete = 'off';
            field = { ctx, input, onSearch: () => undefined };
            const f = field;
            input.addEventListener('keydown', (e) => {
              if (e.key === 'Enter') search(f);
            });
            (ctx.iframe.parentElement ?? ctx.screen).append(input);
            state.fields.push(field);
            ctx.onClose(() => remove(state, f));
          }
          field.onSearch = typeof fn === 'function' ? fn : () => undefined;
          style(field.input, req);
          if (req?.autoFocus === true) field.input.focus();
        },
        setValue(text) {
          const field = mine();
          if (field) field.input.value = String(text ?? '');
        },
        value(fn) {
          const field = mine();
          answer<string>(ctx, (text) => fn(String(text ?? '')))(field?.input.value ?? '');
        },
        closeKeyboard() {
          mine()?.input.blur();
        },
        close() {
          const field = mine();
          if (field) remove(state, field);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    const find = (win: string) => state.fields.find((f) => f.ctx.winName === win);
    return {
      /** The field over a window: its text and look; null when the window has none. */
      field(win: string) {
        const f = find(win);
        if (!f) return null;
        const { left, top, width, height } = f.input.style;
        return {
          value: f.input.value,
          placeholder: f.input.placeholder,
          focused: document.activeElement === f.input,
          rect: { x: parseFloat(left), y: parseFloat(top), w: parseFloat(width), h: parseFloat(height) },
        };
      },
      /** The member types a text into the field and presses the keyboard's search key. */
      search(win: string, text?: string) {
        const f = find(win);
        if (!f) return;
        if (text !== undefined) f.input.value = String(text);
        search(f);
      },
    };
  },
} satisfies HostModule<'nativeInput'>;
