import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { withFragments } from '../scripts/page-head-plugin';
import { createApp, type App } from '../widget/script/runtime/app';
import type { PageWindow } from '../widget/script/runtime/host';
import { FakeHost } from './fake-host';
import { freshPage } from './fresh-page';

const ROOT = resolve(import.meta.dirname, '..');

/**
 * Test helper: puts a page's real markup into the test window as the page's script finds it: the title,
 * the body's attributes and content, its fragments put in as the build does. The page's module scripts are left out (the test runs the page
 * itself); its templates stay. `file` is the page file's path from the project root.
 */
export function showPage(win: PageWindow, file: string): void {
  // the test window loads no stylesheets
  const markup = withFragments(readFileSync(resolve(ROOT, file), 'utf8'), file).replace(
    /<link\b[^>]*>/gi,
    '',
  );
  const parsed = new win.DOMParser().parseFromString(markup, 'text/html');
  parsed.querySelectorAll('script[type="module"]').forEach((el) => el.remove());
  const body = win.document.body;
  for (const name of body.getAttributeNames()) body.removeAttribute(name);
  for (const { name, value } of parsed.body.attributes) body.setAttribute(name, value);
  body.innerHTML = parsed.body.innerHTML;
  win.document.title = parsed.title;
}

/** Removers of the listeners that the pages opened so far added to the test window and its document. */
const leftBehind: (() => void)[] = [];
const watched = new WeakSet<EventTarget>();

/** Keeps a remover of every listener added to `target` from now on. */
function watchListeners(target: EventTarget): void {
  if (watched.has(target)) return;
  watched.add(target);
  const add = target.addEventListener.bind(target);
  target.addEventListener = (type, fn, opts) => {
    leftBehind.push(() => target.removeEventListener(type, fn, opts));
    add(type, fn, opts);
  };
}

/**
 * Test helper: a page of the app on its real markup, its factory run on a fresh runtime, then started
 * by a fake host with these fields. `before` prepares the store, the markup or the host before the page
 * starts. The pages that tests opened before in the same window go first with their listeners: a tap
 * reaches this page alone.
 */
export function openPage<P>(
  file: string,
  factory: (app: App, win: PageWindow) => P,
  init: Partial<FakeHost> = {},
  before?: (app: App, win: PageWindow, host: FakeHost) => void,
): { app: App; host: FakeHost; win: PageWindow; page: P } {
  const win = freshPage();
  leftBehind.splice(0).forEach((remove) => remove());
  watchListeners(win);
  watchListeners(win.document);
  showPage(win, file);
  const app = createApp(win);
  const host = new FakeHost(init);
  before?.(app, win, host);
  const page = factory(app, win);
  host.signal(win);
  return { app, host, win, page };
}
