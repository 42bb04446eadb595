import type { Host } from '../widget/script/runtime/host';
import type { DeviceProfile } from './profile';
import type { HostModule } from './host-module';
import { copyInto, type PageRecord } from './page';

export const APP_VERSION = '1.0.0';

/**
 * The host object of one page: what the page is (names, parameters, package, profile) and every member
 * of the host's own modules and of the stand-in modules, merged in order (a later module's member wins).
 */
export function buildHost(
  page: PageRecord,
  profile: DeviceProfile,
  packageRoot: string,
  modules: HostModule[],
): Host {
  const host: Record<string, unknown> = {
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
  // Modules may reach the page's host (through their context) while they are merged in.
  page.host = host as unknown as Host;
  for (const m of modules) {
    const part = m.bridge?.(page.ctx);
    if (part) Object.defineProperties(host, Object.getOwnPropertyDescriptors(part));
  }
  return host as unknown as Host;
}
