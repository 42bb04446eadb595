import type { App } from './app';
import type { PageWindow } from './host';
import type { RegionEntry, RegionNode, RegionWheelReport, RegionWheelRequest } from './host/region-wheel';

/** The region table `nc_a`: a region id (as text; "0" the country) to its children as [id, name] pairs. */
export type RegionTable = Record<string, [string, string][]>;

/** What the caller of `areaChoose` gets: names and ids of the three levels. */
export interface RegionChoice {
  province: string;
  province_id: string;
  city: string;
  city_id: string;
  area: string;
  area_id: string;
}

interface AreaChoose {
  (fn: (choice: RegionChoice) => void): void;
  /** The page's region tree, once the table has been read. */
  _areaData?: RegionNode[];
}

export interface RegionGroup {
  /** Opens the native three-column wheel over the region table; fn gets the member's choice of province, city and district. */
  areaChoose: AreaChoose;
}

/** The table file inside the app package. */
export const AREA_FILE = 'script/area.json';

const LEVELS = 3;

/** The wheel's settings, apart from the tree and the place it is attached to. */
export const WHEEL_SETTINGS: Omit<RegionWheelRequest, 'data' | 'frame'> = {
  title: '选择地址',
  rows: 5,
  cols: LEVELS,
  rowHeight: 30,
  fontSize: 14,
  rowSpace: 5,
  colSpace: 10,
  mask: 'rgba(0,0,0,0.1)',
  cancel: { text: '取消', w: 90, h: 35, size: 12 },
  ok: { text: '确定', w: 90, h: 35, size: 12 },
};

/** Builds the tree from entry 0 down, at most three levels; `sub` only where a region has children. */
export function buildRegionTree(table: RegionTable, id = '0', depth = 1): RegionNode[] {
  const pairs = Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
  if (!Array.isArray(pairs) || depth > LEVELS) return [];
  return pairs.map(([cid, name]) => {
    const node: RegionNode = { id: String(cid), name: String(name) };
    const sub = buildRegionTree(table, String(parseInt(String(cid), 10)), depth + 1);
    if (sub.length) node.sub = sub;
    return node;
  });
}

/**
 * The region choice of a confirmation, level by level: a level the wheel marks takes its entry; a
 * level it does not mark gets the empty name and the id of the level above.
 */
export function regionChoice(report: Extract<RegionWheelReport, { kind: 'confirm' }>): RegionChoice {
  const keys = [
    ['province', 'province_id'],
    ['city', 'city_id'],
    ['area', 'area_id'],
  ] as const;
  const choice = { province: '', province_id: '', city: '', city_id: '', area: '', area_id: '' };
  let above = '';
  let taken: RegionEntry = { id: '', name: '' };
  keys.forEach(([nameKey, idKey], i) => {
    taken = report.picks[i] ?? { id: taken.id, name: '' };
    choice[nameKey] = report.marks[i] ? String(taken.name ?? '') : '';
    choice[idKey] = report.marks[i] ? String(taken.id ?? '') : above;
    above = choice[idKey];
  });
  return choice;
}

export function regionGroup(_app: App, win: PageWindow): RegionGroup {
  // Only the latest caller waits for a read that is under way.
  let waiting: ((choice: RegionChoice) => void) | undefined;

  function open(tree: RegionNode[], fn: (choice: RegionChoice) => void): void {
    const host = win.host;
    if (!host) return;
    const frame = host.frameName;
    host.regionWheel.open({ ...WHEEL_SETTINGS, data: tree, ...(frame ? { frame } : {}) }, (report) => {
      if (report.kind === 'cancel') host.regionWheel.close();
      else fn(regionChoice(report));
    });
  }

  const areaChoose: AreaChoose = (fn) => {
    if (typeof fn !== 'function') throw new Error('参数错误');
    if (areaChoose._areaData) return open(areaChoose._areaData, fn);
    const host = win.host;
    if (!host) return;
    const reading = waiting !== undefined;
    waiting = fn;
    if (reading) return;
    host.packageFiles.readText(AREA_FILE, (text) => {
      const caller = waiting;
      waiting = undefined;
      let table: unknown;
      try {
        table = text == null ? undefined : JSON.parse(text);
      } catch {
        table = undefined;
      }
      // An unreadable table opens nothing; the next call reads again.
      if (!table || typeof table !== 'object' || !caller) return;
      areaChoose._areaData = buildRegionTree(table as RegionTable);
      open(areaChoose._areaData, caller);
    });
  };

  return { areaChoose };
}
