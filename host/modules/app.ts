/** The host's app members: background, closing, the status bar, the fast tap and the toast. */
import type { HostApp, ToastRequest } from '../../widget/script/runtime/host/app';
import type { HostModule } from '../host-module';

const TOAST_LOCATIONS = ['top', 'middle', 'bottom'];

export const appModule = {
  bridge(ctx) {
    const device = ctx.device;
    return {
      toBackground() {
        device.home.toBackground();
      },
      closeApp() {
        device.home.close();
      },
      setStatusBarStyle(req: { style: string; color?: string }) {
        const style = String(req?.style ?? 'dark');
        device.setStatusBar(style, typeof req?.color === 'string' ? req.color : undefined);
      },
      markFastTap() {
        device.fastTap.marked++;
      },
      applyFastTap() {
        device.fastTap.applied++;
      },
      toast(req: ToastRequest) {
        const duration = Number(req?.duration);
        device.toast({
          msg: String(req?.msg ?? ''),
          duration: Number.isFinite(duration) && duration > 0 ? duration : 3000,
          location: TOAST_LOCATIONS.includes(req?.location) ? req.location : 'middle',
          global: req?.global === true,
          win: ctx.winName,
          frame: ctx.frameName,
        });
      },
    };
  },
} satisfies HostModule<keyof HostApp>;
