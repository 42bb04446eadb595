import { createApp } from '../widget/script/runtime/app';
import { secondStylePage, type KitPage } from '../widget/script/second-style';
import { FakeHost } from './fake-host';
import { freshPage } from './fresh-page';

/**
 * Test helper: a second-style page on this markup, started by a fake host with these fields, for a
 * signed-in member (token "tk1").
 */
export function startKitPage(init: Partial<FakeHost> = {}, markup = '') {
  const win = freshPage();
  win.document.body.innerHTML = markup;
  const app = createApp(win);
  app.setStorage('user', { token: 'tk1', mobile: '13800001002' });
  const host = new FakeHost(init);
  let page: KitPage | undefined;
  secondStylePage(app, win, (p) => (page = p));
  host.signal(win);
  return { app, host, win, page: page as KitPage };
}
