import './device.css';
import type { DeviceControl } from './control';
import { deviceControl } from './devicecontrol';
import { MODULES } from './modules';
import { Phone } from './phone';
import { parseProfile } from './profile';

declare global {
  interface Window {
    device: DeviceControl;
  }
}

const phone = new Phone({ profile: parseProfile(location.search), storage: localStorage, modules: MODULES });
window.device = deviceControl(phone, MODULES);
phone.start();
