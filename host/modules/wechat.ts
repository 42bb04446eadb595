/** The WeChat share stand-in: an install test and web page shares to the chat or the moments. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

export const wechatModule: HostModule = {
  name: 'wechat',

  bridge(ctx) {
    const state = shareTargetState(ctx.device, 'wechat');
    return {
      wechat: {
        isInstalled(fn) {
          answer(ctx, fn)({ installed: state.installed });
        },
        shareWebpage(req, fn) {
          const ok = takeShare(state, req);
          answer(ctx, fn)({ status: ok }, ok ? null : { code: -1, msg: '分享失败' });
        },
      },
    };
  },

  control: (device) => shareTargetControl(shareTargetState(device, 'wechat')),
};
