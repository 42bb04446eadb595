/** The customer-service chat module, as far as the app's log-out uses it: sign-outs are counted. */
import type { HostModule } from './types';

export const chatModule: HostModule = {
  name: 'chat',

  bridge(ctx) {
    const state = ctx.device.shared('chat', () => ({ logouts: [] as { win: string; frame: string }[] }));
    return {
      chat: {
        logout: () => void state.logouts.push({ win: ctx.winName, frame: ctx.frameName }),
      },
    };
  },

  control(device) {
    const state = device.shared('chat', () => ({ logouts: [] as { win: string; frame: string }[] }));
    return {
      /** The pages that asked the chat module to sign out, in order. */
      logouts: () => state.logouts.map((l) => ({ ...l })),
    };
  },
};
