import type { Host } from '../widget/script/runtime/host';
import type { DeviceProfile } from './profile';
import { merged } from './host-module';
import { MODULES } from './modules';
import { copyInto, type PageRecord } from './page';

const APP_VERSION = '1.0.0';

/**
 * The host object of one page: what the page is (names, parameters, package, profile) and every member
 * of the host's own modules and of the stand-in modules, merged in order (a later module's member wins).
 */
export function buildHost(page: PageRecord, profile: DeviceProfile, packageRoot: string): Host {
  const own = {
    winName: page.winName,
    frameName: page.frameName,
    pageParam: copyInto(page.window, page.param),
    packageRoot,
    pageExtension: '.html',
    systemType: profile.os,
    systemVersion: profile.version,
    fullScreen: profile.fullScreen,
    statusBarOverPage: profile.statusBarOverPage,
    appVersion: APP_VERSION,
  };
  return merged(own, MODULES.members(page.ctx));
}
