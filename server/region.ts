/**
 * The region table of the back end: the same file that the app ships (contract/area.json, built into the
 * package as script/area.json), so the ids that the app sends are the ids this side knows.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type RegionPair = [string, string];
interface Region {
  id: string;
  name: string;
}

const table = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../contract/area.json'), 'utf8'),
) as Record<string, RegionPair[]>;

const byId = new Map<string, Region & { parent: string }>();
for (const [parent, pairs] of Object.entries(table))
  for (const [id, name] of pairs) byId.set(id, { id, name, parent });

/** The regions from the province down to the given one; empty for an unknown id. */
export function regionPath(id: unknown): Region[] {
  const path: Region[] = [];
  for (let r = byId.get(String(id)); r; r = byId.get(r.parent)) path.unshift({ id: r.id, name: r.name });
  return path;
}

const isChild = (parent: string, id: string) => (table[parent] ?? []).some(([cid]) => cid === id);

/** A level is the child of the one above it, or, where that has no children, the same id again. */
const levelFits = (parent: string, id: string) =>
  isChild(parent, id) || (id === parent && parent !== '0' && table[parent] === undefined);

/**
 * The region text of a choice of province, city and district ids as the region picker gives them ("甘肃省
 * 嘉峪关市" when the city has no districts), or undefined when the ids do not form one path of the table.
 */
export function regionText(provinceId: string, cityId: string, areaId: string): string | undefined {
  if (!isChild('0', provinceId) || !levelFits(provinceId, cityId) || !levelFits(cityId, areaId))
    return undefined;
  return regionPath(areaId)
    .map((r) => r.name)
    .join(' ');
}
