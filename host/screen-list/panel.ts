/**
 * The development screen list: a side panel of the device page, beside the device and never inside it,
 * that opens any page of the registry in a window of its own with page parameters typed as JSON. It is
 * a tool of the device page only; the app knows nothing of it.
 */
import './screen-list.css';
import type { Rec } from '../../widget/script/runtime/host';
import { el } from '../dom';
import { outsideGroup, pageGroups, parseParam, type ListedPage } from './pages';
import { sampleText } from './samples';

const LIST_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M5 7h14M5 12h14M5 17h14" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>';

interface ScreenListTarget {
  /** Where the panel's key goes: the keys of the device frame. */
  readonly keys: HTMLElement;
  /** Opens a page file (under the package root) as the window `name`, afresh. */
  openPage(name: string, file: string, param: Rec): void;
}

/** Builds the panel, closed, and the key of the device frame that shows and hides it. */
export function createScreenList(target: ScreenListTarget): HTMLElement {
  const panel = el('aside', 'screen-list');
  panel.id = 'screen-list';
  panel.hidden = true;
  panel.setAttribute('aria-label', '页面列表');
  panel.append(el('h2', 'sl-title', '页面列表'));

  const form = el('form', 'sl-open');
  const label = el('label', 'sl-label');
  label.htmlFor = 'sl-param';
  const chosenName = el('span', 'sl-chosen');
  label.append('页面参数（JSON）', chosenName);
  const param = el('textarea', 'sl-param');
  param.id = 'sl-param';
  param.rows = 6;
  param.spellcheck = false;
  const error = el('p', 'sl-error');
  error.setAttribute('role', 'alert');
  const open = el('button', 'sl-submit', '打开');
  open.type = 'submit';
  open.disabled = true;
  form.append(label, param, error, open);

  let chosen: ListedPage | null = null;
  const buttons: HTMLButtonElement[] = [];
  const choose = (page: ListedPage, button: HTMLButtonElement) => {
    chosen = page;
    for (const b of buttons) b.setAttribute('aria-pressed', String(b === button));
    chosenName.textContent = page.id;
    param.value = sampleText(page.id);
    error.textContent = '';
    open.disabled = false;
    open.textContent = `打开 ${page.id}`;
  };

  const groups = el('div', 'sl-groups');
  for (const { group, pages } of [...pageGroups(), outsideGroup()]) {
    const section = el('section', 'sl-group');
    const heading = el('h3', 'sl-group-name', group);
    heading.id = `sl-group-${group}`;
    const list = el('ul', 'sl-pages');
    list.setAttribute('aria-labelledby', heading.id);
    for (const page of pages) {
      const item = el('li', page.built ? 'sl-item' : 'sl-item sl-unbuilt');
      const button = el('button', 'sl-page', page.id);
      button.type = 'button';
      button.dataset.page = page.id;
      button.setAttribute('aria-pressed', 'false');
      button.title = page.file;
      button.addEventListener('click', () => choose(page, button));
      buttons.push(button);
      item.append(button);
      if (!page.built) item.append(el('span', 'sl-mark', '未建'));
      list.append(item);
    }
    section.append(heading, list);
    groups.append(section);
  }

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (!chosen) return;
    const read = parseParam(param.value);
    if ('error' in read) {
      error.textContent = read.error;
      return;
    }
    error.textContent = '';
    target.openPage(chosen.id, chosen.file, read.param);
  });

  panel.append(groups, form);

  const key = el('button', 'key key-screens');
  key.type = 'button';
  key.title = '页面列表';
  key.setAttribute('aria-label', '页面列表');
  key.setAttribute('aria-controls', panel.id);
  key.setAttribute('aria-expanded', 'false');
  key.innerHTML = LIST_ICON; // fixed markup of the device page
  key.addEventListener('click', () => {
    panel.hidden = !panel.hidden;
    key.setAttribute('aria-expanded', String(!panel.hidden));
  });
  target.keys.append(key);
  document.body.append(panel);
  return panel;
}
