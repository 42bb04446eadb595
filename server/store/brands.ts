import { BRANDS, type BrandSeed } from './fixtures/brands';
import { holdsKeyword } from './keyword-match';
import { NextFailures } from './next-failures';
import type { StorePart } from './part';

export type Brand = BrandSeed;

/** The shop's brands in the back end's order, with the test control that fails the next brand list. */
export class Brands implements StorePart {
  private rows: Brand[] = [];
  /** Test control: `failures.failNext()` makes the next brand lists fail. */
  readonly failures = new NextFailures();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rows = structuredClone(BRANDS);
    this.failures.reset();
  }

  /** The brands a site sells ("" for every site's brands), those whose name holds `keyword` (`holdsKeyword`). */
  ofSite(siteId: string, keyword = ''): Brand[] {
    return this.rows
      .filter((b) => siteId === '' || !b.sites || b.sites.includes(siteId))
      .filter((b) => holdsKeyword(b.brand_name, keyword))
      .map((b) => structuredClone(b));
  }

  find(brandId: string): Brand | undefined {
    const brand = this.rows.find((b) => b.brand_id === brandId);
    return brand && structuredClone(brand);
  }
}
