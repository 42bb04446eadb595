/** The clipboard: one text for the device; the test control reads it and can make the next copy fail. */
import { answer } from '../answer';
import { moduleState, type HostModule } from '../host-module';

interface ClipboardState {
  text: string;
  failures: number;
}

const stateOf = moduleState<ClipboardState>('clipboard', () => ({ text: '', failures: 0 }));

export const clipboardModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      clipboard: {
        set(req, fn) {
          const reply = answer<{ status: boolean }>(ctx, fn);
          if (state.failures > 0) {
            state.failures--;
            reply({ status: false }, { msg: '剪贴板不可用' });
            return;
          }
          state.text = String(req.value);
          reply({ status: true });
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      read: () => state.text,
      write: (text: string) => void (state.text = String(text)),
      /** The next `count` copies report failure. */
      failNext: (count = 1) => void (state.failures += count),
    };
  },
} satisfies HostModule<'clipboard'>;
