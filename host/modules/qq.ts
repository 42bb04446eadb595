/** The QQ share stand-in: an install test and news shares to a friend, answered on iOS only. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

export const qqModule: HostModule = {
  name: 'qq',

  bridge(ctx) {
    const state = shareTargetState(ctx.device, 'qq');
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

  control: (device) => shareTargetControl(shareTargetState(device, 'qq')),
};
