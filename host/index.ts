import './device.css';
import { Device } from './device';
import { MODULES } from './modules';
import { parseProfile } from './profile';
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
