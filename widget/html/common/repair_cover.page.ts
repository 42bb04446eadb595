import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { hostOf } from '../../script/runtime/ready';
import { sameValue } from '../../script/runtime/server-value';
import { readStored } from '../../script/runtime/storage-keys';

/** Seconds until a repair that has not reported counts as timed out. */
const rcConfig = { maxWait: 15 };
/** The bar holds still for the last steps before the time-out. */
const HOLD_STEPS = 14;
export const ALERT_MS = 1200;

/** The repair cover: a progress bar while an update repairs the app, then a restart. */
export function repairCoverPage(app: App, win: PageWindow): void {
  /** Restart, or leave the repair: close the app when it must not run unrepaired, else start again. */
  function alertMsg(msg: string): void {
    const host = hostOf(win, true);
    host.dialogs.confirm({ title: '提示', msg, buttons: ['取消', '确定'] }, (ret) => {
      if (ret?.buttonIndex === 2) host.appControl.restart();
      else if (ret?.buttonIndex === 1 && sameValue(host.pageParam.force, true)) host.closeApp();
      else if (ret?.buttonIndex === 1) {
        app.fire({ event: 'goApp', win: 'root', param: { type: 'first', passRepair: true } });
        app.closeFrame();
      }
    });
  }

  app.ready(() => {
    const host = hostOf(win, true);
    host.appControl.removeLaunchView();
    const bar = byId(win, 'bar');
    const percent = byId(win, 'percent');
    const hint = byId(win, 'hint');

    const steps = 35 + Math.floor(Math.random() * 20);
    const stepMs = Math.trunc((rcConfig.maxWait * 1000) / steps);
    bar.style.transitionDuration = `${stepMs}ms`;
    const show = (p: number) => {
      bar.style.width = `${p}%`;
      percent.textContent = `${p}%`;
    };

    let stepping = true;
    const stopStepping = app.interval(
      (n) => {
        if (n === steps) {
          stepping = false;
          alertMsg('更新超时了，是否重启以检测更新？');
        } else if (n < steps - HOLD_STEPS) {
          show(Math.trunc((100 / steps) * n));
        }
      },
      stepMs,
      steps,
    );

    app.listen('loadEnd', (info: Rec) => {
      if (!stepping) return;
      stepping = false;
      stopStepping();
      show(100);
      hint.textContent = '修复完成!即将重启以应用更新';
      const msg = info.msg === undefined || info.msg === null ? '' : String(info.msg);
      win.setTimeout(() => app.alert(msg, () => host.appControl.restart()), ALERT_MS);
    });

    app.resetGoBack(() => {
      alertMsg('是否退出修复？');
      return false;
    });

    const stored = readStored(app, 'repairInfo');
    if (stored) {
      app.trigger('loadEnd', { ...stored });
      app.removeStorage('repairInfo');
    }
  });
}
