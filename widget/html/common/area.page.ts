import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId, make } from '../../script/runtime/elements';
import { pickerReply } from '../../script/runtime/pickers';
import { hostOf } from '../../script/runtime/ready';
import { AREA_FILE, type RegionChoice, type RegionTable } from '../../script/runtime/region';
import { bindTaps } from '../../script/taps';

/** A tapped row: the region's id and name. */
export type RegionPick = [id: string, name: string];

const LEVELS = 3;
const KEYS = [
  ['province', 'province_id'],
  ['city', 'city_id'],
  ['area', 'area_id'],
] as const;

/** The children of a region in the table: its entry, or undefined when it has none. */
export function childrenOf(table: RegionTable, id: string): [string, string][] | undefined {
  const key = String(parseInt(id, 10));
  const entry = Object.hasOwn(table, key) ? table[key] : undefined;
  // An entry that is there but empty is a region without children, as on the wheel.
  return Array.isArray(entry) && entry.length > 0 ? entry : undefined;
}

/** The region choice of the rows tapped so far: a level not reached gets the empty name and the last id. */
export function regionChoiceOf(picks: RegionPick[]): RegionChoice {
  const choice = { province: '', province_id: '', city: '', city_id: '', area: '', area_id: '' };
  const lastId = picks.at(-1)?.[0] ?? '';
  KEYS.forEach(([nameKey, idKey], i) => {
    choice[nameKey] = picks[i]?.[1] ?? '';
    choice[idKey] = picks[i]?.[0] ?? lastId;
  });
  return choice;
}

function readTable(text: string | null): RegionTable | undefined {
  try {
    const table: unknown = text == null ? undefined : JSON.parse(text);
    return table && typeof table === 'object' ? (table as RegionTable) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page-based region chooser: one level of the region table at a time, from the provinces down; the
 * last level (or a region without children) answers the region choice once and closes the window.
 */
export function areaPage(app: App, win: PageWindow): void {
  const doc = win.document;
  const reply = pickerReply(app, win);

  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    const box = byId(win, 'list');
    byId(win, 'title').textContent = param.title == null ? '' : String(param.title);
    const picks: RegionPick[] = [];
    let table: RegionTable = {};

    function show(pairs: [string, string][]): void {
      box.replaceChildren(
        ...pairs.map(([id, name]) =>
          make(doc, 'li', {}, [
            make(doc, 'button', {
              className: 'area-row',
              text: String(name),
              data: { tap: 'clickAreaBtn', id: String(id), name: String(name) },
            }),
          ]),
        ),
      );
      // each level opens at its top, whatever the last one was scrolled to
      win.scrollTo(0, 0);
    }

    bindTaps(win, {
      clickAreaBtn(_e, row) {
        if (picks.length >= LEVELS) return;
        const id = row.dataset.id ?? '';
        picks.push([id, row.dataset.name ?? '']);
        const next = childrenOf(table, id);
        if (next && picks.length < LEVELS) return show(next);
        reply(regionChoiceOf(picks));
        app.closeWin();
      },
    });

    host.packageFiles.readText(AREA_FILE, (text) => {
      table = readTable(text) ?? {};
      show(childrenOf(table, '0') ?? []);
    });
  });
}
