// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SeededRows } from './part';

interface Row {
  id: string;
  /**
   * Nested on purpose: a shallow copy of a row would still share this object and its array with
   * the seed.
   */
  goods: { name: string; tags: string[] };
}

const SEED: Row[] = [{ id: '1', goods: { name: '奶粉', tags: ['新品'] } }];

class Rows extends SeededRows<Row> {
  constructor() {
    super(SEED);
  }
  /**
   * Hands out the live row, not a copy, so the test's writes land in the part's own state.
   */
  first(): Row {
    return this.rows[0];
  }
}

describe('a seeded part', () => {
  it('goes back to its seed after a write into a nested field of a record', () => {
    const rows = new Rows();
    rows.first().goods.name = '尿布';
    rows.first().goods.tags.push('特价');
    rows.reset();
    expect(rows.first().goods).toEqual({ name: '奶粉', tags: ['新品'] });
    // Fails if the writes above reached the seed through a shared reference.
    expect(SEED[0].goods).toEqual({ name: '奶粉', tags: ['新品'] });
  });
});
