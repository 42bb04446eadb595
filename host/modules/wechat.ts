/** The WeChat share stand-in: an install test and web page shares to the chat or the moments. */
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { shareTargetControl, shareTargetState, takeShare } from './share-target';

const stateOf = shareTargetState('wechat');

export const wechatModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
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

  control: (device) => shareTargetControl(stateOf(device)),
} satisfies HostModule<'wechat'>;
