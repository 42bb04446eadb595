import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { pickerReply } from '../../script/runtime/pickers';
import { bindTaps } from '../../script/taps';

/** The list chooser: one entry, or several when the opener allows it; "确定" answers the positions once. */
export function selectPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  app.ready(() => {
    const param = win.host?.pageParam ?? {};
    const more = param.more === true;
    const list = Array.isArray(param.list) ? param.list : [];
    const box = doc.getElementById('list') as HTMLElement;
    const sure = doc.getElementById('sureBtn') as HTMLElement;
    const title = doc.getElementById('title') as HTMLElement;
    title.textContent = param.title == null ? '' : String(param.title);

    box.replaceChildren(
      ...list.map((entry, i) => {
        const row = doc.createElement('li');
        row.className = 'select-row';
        row.dataset.tap = 'clickOption';
        row.dataset.index = String(i);
        const label = doc.createElement('span');
        label.className = 'select-text';
        label.textContent = entry == null ? '' : String(entry);
        const mark = doc.createElement('i');
        mark.className = 'icon icon-check select-mark';
        row.append(label, mark);
        return row;
      }),
    );
    const rows = () => [...box.querySelectorAll<HTMLElement>('.select-row')];

    bindTaps(win, {
      clickOption(_e, row) {
        const chosen = row.classList.contains('on');
        if (!chosen && !more) for (const r of rows()) r.classList.remove('on');
        row.classList.toggle('on', !chosen);
        sure.classList.toggle('hide', !rows().some((r) => r.classList.contains('on')));
      },
      clickSureBtn() {
        const positions = rows().flatMap((r, i) => (r.classList.contains('on') ? [i] : []));
        if (positions.length > 0 && reply(positions)) app.closeWin();
      },
    });
  });
}
