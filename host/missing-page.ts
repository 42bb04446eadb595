import { el } from './dom';

/**
 * The plain screen of a page that is no page of the app (not built yet, a load that failed, an error
 * answer), so the server's own error text never shows. A window's screen has a header in the app's look
 * with the page id, and says that the back key leads out; a frame's screen fills only the frame's place,
 * under the window's own header, and names the frame.
 */
export function missingPageScreen(pageId: string, url: string, inFrame = false): HTMLElement {
  const screen = el('div', inFrame ? 'missing-page missing-frame' : 'missing-page');
  screen.setAttribute('role', 'alert');
  const body = el('div', 'missing-body');
  body.append(
    el('p', 'missing-text', '页面暂时无法打开'),
    el('p', 'missing-detail', `页面 ${pageId} 还没有做好，或没能载入。`),
    el('p', 'missing-file', new URL(url, location.href).pathname),
  );
  if (inFrame) {
    screen.append(body);
    return screen;
  }
  body.append(el('p', 'missing-hint', '按返回键关闭'));
  const header = el('div', 'missing-header');
  header.append(el('span', 'missing-title', pageId));
  screen.append(header, body);
  return screen;
}
