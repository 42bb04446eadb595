import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import { byId } from '../script/runtime/elements';
import { readStored, writeStored } from '../script/runtime/storage-keys';

/** The member tab: who is signed in, and the customer-service dot that the chat's notices set. */
export function userPage(app: App, win: PageWindow): void {
  function showDot(on: boolean): void {
    byId(win, 'serviceDot').classList.toggle('hide', !on);
  }

  app.ready(() => {
    const user = readStored(app, 'user') ?? {};
    byId(win, 'username').textContent = String(user.username ?? '');
    byId(win, 'areaInfo').textContent = String(user.areaInfo ?? '');
    app.fixStatusBar('band');

    showDot(readStored(app, 'hasNewServiceMsg') === '1');
    app.listenAll('serviceMsgStateChange', (ret) => {
      const on = ret?.value?.state === true;
      writeStored(app, 'hasNewServiceMsg', on ? '1' : '0');
      showDot(on);
    });
  });
}
