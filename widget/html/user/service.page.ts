import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import { bindTaps } from '../../script/taps';

interface WechatContact {
  nickname: string;
  wechat: string;
}

const env = import.meta.env;

/**
 * The service contacts are build settings of each deployment. The defaults are samples that reach no
 * one: the numbers are not dialable and the ids are not valid WeChat ids.
 */
export const SERVICE_CONTACTS = {
  phone: env.VITE_SERVICE_PHONE || '000-000-0000',
  phone2: env.VITE_SERVICE_PHONE2 || '000-000-0001',
  wechat: [
    {
      nickname: env.VITE_SERVICE_WECHAT1_NAME || '客服甲',
      wechat: env.VITE_SERVICE_WECHAT1_ID || 'sample.service.1',
    },
    {
      nickname: env.VITE_SERVICE_WECHAT2_NAME || '客服乙',
      wechat: env.VITE_SERVICE_WECHAT2_ID || 'sample.service.2',
    },
  ] as WechatContact[],
  weibo: env.VITE_SERVICE_WEIBO || '示例商城官方微博',
  officialAccount: env.VITE_SERVICE_OFFICIAL_ACCOUNT || 'sample.official',
};

/** Customer service: the phone line, two WeChat contacts whose ids a tap copies, the official accounts. */
export function servicePage(app: App, win: PageWindow): void {
  app.ready(() => {
    const { phone, phone2, wechat, weibo, officialAccount } = SERVICE_CONTACTS;
    byId(win, 'phone').textContent = phone;
    byId(win, 'phone2').textContent = phone2;
    byId(win, 'weibo').textContent = weibo;
    byId(win, 'officialAccount').textContent = officialAccount;
    win.document.querySelectorAll<HTMLElement>('.service-copy').forEach((line, i) => {
      line.querySelector('.service-nick')!.textContent = wechat[i].nickname;
      line.querySelector('.service-wechat')!.textContent = wechat[i].wechat;
    });

    bindTaps(win, {
      clickCopyBtn(_e, line) {
        const contact = wechat[Number(line.dataset.index)];
        if (!contact) return;
        // a refused copy shows nothing
        app.copyText(contact.wechat, (ok) => {
          if (ok) app.toast('已复制微信号');
        });
      },
    });
  });
}
