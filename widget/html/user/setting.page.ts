import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow } from '../../script/runtime/host';
import type { CacheSize } from '../../script/runtime/host/cache';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { isSet, serverText } from '../../script/runtime/server-value';
import { readStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';

/** After the host reports the cache cleared, its size is read again this much later. */
export const CLEAR_READ_MS = 800;

/** Toasts of the host's cache codes; the size shown stays. */
const CACHE_CODE_TEXTS: Record<number, string> = {
  [-1]: '无存储设备',
  [-2]: '正在准备USB存储设备',
  [-3]: '无法访问存储设备',
};

const MEGABYTE = 1024 * 1024;
/** What a cache of less than one megabyte reads: nothing worth clearing. */
const EMPTY_SIZE = '0M';

/** Whole megabytes, rounded down: "0M" below one megabyte. */
export function cacheSizeText(bytes: number): string {
  return `${Math.floor(bytes / MEGABYTE)}M`;
}

/**
 * The settings: the stored mobile and real-name state, the host's cache with its clearing, the way to
 * about, and the sign-out. It also holds the opener of the mobile change, which no control shows.
 */
export function settingPage(app: App, win: PageWindow): { clickChangeMobileBtn(): void } {
  function clickChangeMobileBtn(): void {
    app.goWin('changeMobile', {
      animation: { ...PUSH_IN },
      readyFire: [{ event: 'sendCode', win: 'changeMobile' }],
    });
  }

  app.ready(() => {
    const host = hostOf(win, true);
    const mobile = byId(win, 'mobile');
    const size = byId(win, 'cacheSize');
    const state = byId(win, 'attestation');
    let clearing = false;

    app.listen('refresh', () => {
      const user = readStored(app, 'user') ?? {};
      mobile.textContent = serverText(user.mobile);
      const verified = isSet(user.account);
      state.textContent = verified ? '已认证' : '未认证';
      state.classList.toggle('setting-verified', verified);
    });

    app.listen('getCacheSize', () => {
      host.cache.getSize((ret: CacheSize | null) => {
        const bytes = ret?.size;
        // an answer without a usable size leaves the shown one
        if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return;
        const code = CACHE_CODE_TEXTS[bytes];
        if (code) app.toast(code);
        else size.textContent = cacheSizeText(bytes);
      });
    });

    bindTaps(win, {
      clickClearCacheBtn() {
        if (size.textContent === EMPTY_SIZE || clearing) return;
        clearing = true;
        app.toast('清除缓存中');
        host.cache.clear(() => {
          win.setTimeout(() => {
            app.trigger('getCacheSize');
            clearing = false;
          }, CLEAR_READ_MS);
        });
      },
      clickExitBtn() {
        app.confirm('确定要退出登录吗', () => app.toLogin());
      },
      clickChangeMobileBtn,
    });

    app.trigger('refresh');
    app.trigger('getCacheSize');
  });

  return { clickChangeMobileBtn };
}
