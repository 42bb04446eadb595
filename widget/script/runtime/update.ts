import type { App } from './app';
import type { Host, PageWindow } from './host';
import type { UpdateCheck } from './host/update';
import { readStored, writeStored } from './storage-keys';

/** After "稍后再说" an optional update is not offered again for ten days. */
export const QUIET_PERIOD_MS = 864000000;

/** 1 an update starts, -1 the app closes (a forced update refused), 0 nothing changes. */
export type UpdateCode = 1 | 0 | -1;
export type UpdateWord = 'update' | 'closeWidget' | 'skip' | 'cancel' | 'no' | 'error';

export interface UpdateGroup {
  /** Asks the host for a new version and offers it to the member; fn gets what came of it. */
  checkUpdate(fn?: (code: UpdateCode, word: UpdateWord) => void): App;
}

/** Only a package from a secure address is installed. */
function isSecureAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The stored time of the last "稍后再说", or null when none (or no number) is stored. */
function lastPutOff(app: App): number | null {
  const stored = readStored(app, 'lastCheckUpdate');
  if (stored === undefined || stored === '') return null;
  const time = Number(stored);
  return Number.isFinite(time) ? time : null;
}

export function updateGroup(app: App, win: PageWindow): UpdateGroup {
  function offer(
    host: Host,
    title: string,
    info: UpdateCheck,
    buttons: string[],
    fn: (button: number) => void,
  ) {
    host.dialogs.confirm({ title: title + info.version, msg: info.notes, buttons }, (ret) => {
      fn(Number(ret?.buttonIndex));
    });
  }

  function startUpdate(host: Host, info: UpdateCheck): void {
    host.toast({ msg: '正在后台下载应用，请稍候...', duration: 3000, location: 'bottom', global: true });
    if (host.systemType === 'android') {
      host.update.download({ url: info.source }, (ret) => {
        if (ret?.state === 1 && ret.savePath) host.update.install({ appUri: ret.savePath });
      });
    } else {
      host.update.install({ appUri: info.source });
    }
  }

  return {
    checkUpdate(fn) {
      const answer = (code: UpdateCode, word: UpdateWord) => {
        if (typeof fn === 'function') fn(code, word);
      };
      const host = win.host;
      if (!host) {
        answer(0, 'error');
        return app;
      }
      host.update.check((info, err) => {
        if (err || !info) return answer(0, 'error');
        if (!info.update) return answer(0, 'no');
        // An offer that could not be installed safely is a failed check.
        if (!isSecureAddress(info.source)) return answer(0, 'error');
        const update = () => {
          startUpdate(host, info);
          answer(1, 'update');
        };

        if (info.forced) {
          offer(host, '新版本发布啦(强制更新):', info, ['立即更新', '退出'], (button) => {
            if (button === 1) return update();
            host.closeApp();
            answer(-1, 'closeWidget');
          });
          return;
        }

        const now = Date.now();
        const last = lastPutOff(app);
        if (last !== null && now - last < QUIET_PERIOD_MS) return answer(0, 'skip');
        offer(host, '新版本发布啦:', info, ['立即更新', '稍后再说'], (button) => {
          if (button === 1) return update();
          if (button === 2) writeStored(app, 'lastCheckUpdate', String(now));
          answer(0, 'cancel');
        });
      });
      return app;
    },
  };
}
