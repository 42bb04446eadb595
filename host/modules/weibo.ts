/** The Weibo share stand-in: no install test; a share fails when the app is missing. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

export const weiboModule: HostModule = {
  name: 'weibo',

  bridge(ctx) {
    const state = shareTargetState(ctx.device, 'weibo');
    return {
      weibo: {
        shareWebPage(req, fn) {
          const ok = takeShare(state, req);
          answer(ctx, fn)({ status: ok }, ok ? null : { code: -1, msg: '分享失败' });
        },
      },
    };
  },

  control: (device) => shareTargetControl(shareTargetState(device, 'weibo')),
};
