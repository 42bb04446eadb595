/** The Weibo share stand-in: no install test; a share fails when the app is missing. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

const stateOf = shareTargetState('weibo');

export const weiboModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      weibo: {
        shareWebPage(req, fn) {
          const ok = takeShare(state, req);
          answer(ctx, fn)({ status: ok }, ok ? null : { code: -1, msg: '分享失败' });
        },
      },
    };
  },

  control: (device) => shareTargetControl(stateOf(device)),
} satisfies HostModule<'weibo'>;
