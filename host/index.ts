import './device.css';
import { Device } from './device';
import { parseProfile } from './profile';
import { answerText, PICKER_OPENERS } from './screen-list/openers';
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
});
window.device = deviceControl(device);
device.start();
createScreenList({
  keys: device.screen.keys,
  openPage(name, file, pageParam) {
    const opener = PICKER_OPENERS[name];
    const front = device.stack.front();
    const app = front?.page.window?.app;
    if (opener && front && app) {
      const answer = (value: unknown) =>
        device.toast({
          msg: answerText(value),
          duration: 2000,
          location: 'middle',
          global: true,
          win: front.name,
          frame: '',
        });
      opener(app, pageParam, answer);
      return;
    }
    device.stack.open({
      name,
      url: device.packageRoot + file,
      pageParam,
      reload: true,
      animation: { type: 'push', subType: 'from_right' },
    });
  },
});
