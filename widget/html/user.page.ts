import type { App } from '../script/runtime/app';
import type { PageWindow } from '../script/runtime/host';
import { readStored, writeStored } from '../script/runtime/storage-keys';

/** The member tab: who is signed in, and the customer-service dot that the chat's notices set. */
export function userPage(app: App, win: PageWindow): void {
  const $ = (id: string) => win.document.getElementById(id);

  function showDot(on: boolean): void {
    $('serviceDot')?.classList.toggle('hide', !on);
  }

  app.ready(() => {
    const user = readStored(app, 'user') ?? {};
    const name = $('username');
    const area = $('areaInfo');
    if (name) name.textContent = String(user.username ?? '');
    if (area) area.textContent = String(user.areaInfo ?? '');
    app.fixStatusBar('band');

    showDot(readStored(app, 'hasNewServiceMsg') === '1');
    app.listenAll('serviceMsgStateChange', (ret) => {
      const on = ret?.value?.state === true;
      writeStored(app, 'hasNewServiceMsg', on ? '1' : '0');
      showDot(on);
    });
  });
}
