/** The QQ share stand-in: an install test and news shares to a friend, answered on iOS only. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

const stateOf = shareTargetState('qq');

export const qqModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      qq: {
        installed(fn) {
          answer(ctx, fn)({ status: state.installed });
        },
        shareNews(req, fn) {
          const ok = takeShare(state, req);
          if (ctx.device.profile.os === 'ios') answer(ctx, fn)({ status: ok });
        },
      },
    };
  },

  control: (device) => shareTargetControl(stateOf(device)),
} satisfies HostModule<'qq'>;
