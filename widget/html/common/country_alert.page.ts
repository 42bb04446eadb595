import type { App } from '../../script/runtime/app';
import type { SiteRecord } from '../../script/runtime/config';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { pickerReply } from '../../script/runtime/pickers';
import { serverText } from '../../script/runtime/server-value';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { bindTaps } from '../../script/taps';

/** A site of the chooser: a record of the site table, or only `id` and `code` for a code it lacks. */
export type SiteRow = Pick<SiteRecord, 'id' | 'code'> & Partial<SiteRecord>;

/** The answer reaches the opener this long after the tap. */
export const ANSWER_MS = 120;
/** After a failed list, the toast shows this long before the frame closes. */
export const FAILED_CLOSE_MS = 1200;

const ALL = 'all';

/**
 * The chooser's rows: the back end's sites in the reverse order of `countryList`, each with the name and
 * picture that the site table gives its code, then the all-sites record.
 */
export function siteList(table: Record<string, SiteRecord>, countryList: unknown): SiteRow[] {
  const rows: SiteRow[] = [{ ...table[ALL] }];
  for (const entry of asList(countryList)) {
    if (!isRecord(entry)) continue;
    const id = String(entry.id ?? '');
    const code = String(entry.area_code ?? '');
    const known = Object.values(table).find((s) => code !== '' && s.code === code);
    rows.unshift(known ? { ...known, id, code } : { id, code });
  }
  return rows;
}

/**
 * What a row is read by: its site's name; for a code the table lacks, whose row shows no name, the name
 * the answer gives that site, else its code.
 */
export function rowName(site: SiteRow, countryList: unknown): string {
  if (site.name) return site.name;
  const entry = asList(countryList).find(
    (e) => isRecord(e) && String(e.id ?? '') === site.id && String(e.area_code ?? '') === site.code,
  );
  return serverText(asRecord(entry).name).trim() || site.code;
}

/**
 * The site chooser: a centred panel of the sites over a dimmed frame. A site that is not the current one
 * is stored and answered 120 ms later; the dimmed area closes without an answer.
 */
export function countryAlertPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  app.ready(() => {
    const panel = byId(win, 'countryPanel');
    const box = byId(win, 'countryList');
    const current = readStored(app, 'countryMsg') ?? app.config.country[ALL];
    let rows: SiteRow[] = [];
    // Once a site is chosen or the chooser dismissed, taps (on the cover) decide nothing more.
    let leaving = false;

    function clear(): void {
      leaving = true;
      app.cover('transparent');
      box.replaceChildren();
      panel.classList.add('hide');
    }

    function show(list: SiteRow[], answered: unknown): void {
      rows = list;
      box.replaceChildren(
        ...list.map((site, i) => {
          const img = make(doc, 'img', { className: 'country-img', attrs: { alt: '' } });
          if (site.img) img.src = site.img;
          else img.hidden = true;
          const on = String(site.id) === String(current.id);
          const row = make(
            doc,
            'button',
            {
              className: on ? 'country-row on' : 'country-row',
              data: { index: String(i) },
              attrs: { 'aria-pressed': String(on) },
            },
            [
              img,
              make(doc, 'span', { className: 'country-name', text: site.name ?? '' }),
              make(doc, 'i', { className: 'icon icon-check country-mark' }),
            ],
          );
          // a row without a name of its own keeps its look and is read by the site's name or code
          if (!site.name) row.setAttribute('aria-label', rowName(site, answered));
          return make(doc, 'li', {}, [row]);
        }),
      );
      panel.classList.remove('hide');
    }

    function choose(row: HTMLElement): void {
      if (row.classList.contains('on')) return;
      const site = rows[Number(row.dataset.index)] as SiteRecord;
      box.querySelectorAll('.country-row.on').forEach((r) => r.classList.remove('on'));
      row.classList.add('on');
      row.setAttribute('aria-pressed', 'true');
      clear();
      writeStored(app, 'countryMsg', site);
      win.setTimeout(() => {
        if (!reply(site)) return;
        writeStored(app, 'countryMsg', site);
        app.closeFrame();
      }, ANSWER_MS);
    }

    bindTaps(win, {
      clickChooseCountryBtn(e) {
        if (leaving) return;
        const target = e.target as Element;
        const row = target.closest<HTMLElement>('.country-row');
        if (row) choose(row);
        else if (!target.closest('#countryPanel')) {
          clear();
          app.closeFrame();
        }
      },
    });

    app.post(
      {
        url: app.apiUrl('index', 'zub_country'),
        success(datas) {
          const answered = asRecord(datas).country_list;
          show(siteList(app.config.country, answered), answered);
        },
        defeat: () => {
          app.toast('获取站点信息失败，请重试');
          win.setTimeout(() => app.closeFrame(), FAILED_CLOSE_MS);
        },
      },
      true,
    );
  });
}
