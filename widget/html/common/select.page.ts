/*
 * Builds one row per entry of the opener's list and keeps the choice in the rows' `on` class, with
 * no separate state. Taps change that class, and "确定" reads the positions back from it, so screen
 * and answer cannot differ.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { asList } from '../../script/runtime/merge';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { bindTaps } from '../../script/taps';

/** The list chooser: one entry, or several when the opener allows it; "确定" answers the positions once. */
export function selectPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  app.ready(() => {
    const param = hostOf(win, true).pageParam;
    // Strictly true: a 1 or the text "true" still gives single choice.
    const more = param.more === true;
    const box = byId(win, 'list');
    const sure = byId(win, 'sureBtn');
    byId(win, 'title').textContent = param.title == null ? '' : String(param.title);

    box.replaceChildren(
      ...asList(param.list).map((entry, i) =>
        make(doc, 'li', { className: 'select-row', data: { tap: 'clickOption', index: String(i) } }, [
          make(doc, 'span', { className: 'select-text', text: entry == null ? '' : String(entry) }),
          make(doc, 'i', { className: 'icon icon-check select-mark' }),
        ]),
      ),
    );
    const rows = () => [...box.querySelectorAll<HTMLElement>('.select-row')];

    bindTaps(win, {
      clickOption(_e, row) {
        const chosen = row.classList.contains('on');
        // A tap on the chosen row skips this clearing and is switched off below, so single choice
        // can go back to none.
        if (!chosen && !more) for (const r of rows()) r.classList.remove('on');
        row.classList.toggle('on', !chosen);
        sure.classList.toggle('hide', !rows().some((r) => r.classList.contains('on')));
      },
      clickSureBtn() {
        const positions = rows().flatMap((r, i) => (r.classList.contains('on') ? [i] : []));
        // An empty choice never uses up the reply, and the window closes only when the reply was
        // accepted.
        if (positions.length > 0 && reply(positions)) app.closeWin();
      },
    });
  });
}
