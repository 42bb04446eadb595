import './device.css';
import { Device } from './device';
import { MODULES } from './modules';
import { parseProfile } from './profile';
import { createScreenList } from './screen-list/panel';
import { deviceControl, type DeviceControl } from './test-control';

declare global {
  interface Window {
    device: DeviceControl;
  }
}

const device = new Device({
  profile: parseProfile(location.search),
  storage: localStorage,
  modules: MODULES,
});
window.device = deviceControl(device, MODULES);
device.start();
createScreenList({
  keys: device.screen.keys,
  openPage: (name, file, pageParam) =>
    device.stack.open({
      name,
      url: device.packageRoot + file,
      pageParam,
      reload: true,
      animation: { type: 'push', subType: 'from_right' },
    }),
});
