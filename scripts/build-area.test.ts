/*
 * Checks the shipped region table against a fresh build from the installed package, then reads the
 * shipped file alone for the naming rules.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { buildRegionTable, formatRegionTable, type SourceTable } from './build-area';

describe('region table build', () => {
  it('the shipped table is the build of the installed data package', () => {
    const require = createRequire(import.meta.url);
    const source = JSON.parse(
      readFileSync(require.resolve('china-area-data/v5/data.json'), 'utf8'),
    ) as SourceTable;
    const shipped = readFileSync(resolve(import.meta.dirname, '../contract/area.json'), 'utf8');
    // Compared as text, so key order, line breaks and the final newline must match too, not just
    // the data.
    expect(formatRegionTable(buildRegionTable(source))).toBe(shipped);
  });

  it('keeps no placeholder of the code table, and names a municipality level after it', () => {
    const shipped = JSON.parse(
      readFileSync(resolve(import.meta.dirname, '../contract/area.json'), 'utf8'),
    ) as Record<string, [string, string][]>;
    expect(
      Object.values(shipped)
        .flat()
        .filter(([, name]) => name === '市辖区'),
    ).toEqual([]);
    // Provinces use up ids 1 to 34, so the first city-level row, Beijing's renamed placeholder,
    // takes 35.
    expect(shipped['1']).toEqual([['35', '北京市']]);
  });
});
