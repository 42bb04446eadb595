import { el } from './dom';

/**
 * The plain screen of a window whose page is no page of the app (not built yet, a load that failed, an
 * error answer): the page id under a header in the app's look, so the member sees where they are and that
 * the back key leads out. The server's own error text never shows.
 */
export function missingPageScreen(pageId: string, url: string): HTMLElement {
  const screen = el('div', 'missing-page');
  screen.setAttribute('role', 'alert');
  const header = el('div', 'missing-header');
  header.append(el('span', 'missing-title', pageId));
  const body = el('div', 'missing-body');
  body.append(
    el('p', 'missing-text', '页面暂时无法打开'),
    el('p', 'missing-detail', `页面 ${pageId} 还没有做好，或没能载入。`),
    el('p', 'missing-file', new URL(url, location.href).pathname),
    el('p', 'missing-hint', '按返回键关闭'),
  );
  screen.append(header, body);
  return screen;
}
