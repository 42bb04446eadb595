import { REBATE_RULES_ARTICLE, SALE_TOP, type SaleTopSeed } from './fixtures/sale-top';
import { SeededRows } from './part';

type SaleTopRow = SaleTopSeed;

/** The agents' monthly sales ranking, and the test controls of its answer. */
export class SaleTop extends SeededRows<SaleTopRow> {
  readonly rulesArticle = REBATE_RULES_ARTICLE;
  private failures = 0;

  constructor() {
    super(SALE_TOP);
  }

  override reset(): void {
    super.reset();
    this.failures = 0;
  }

  /** The ranking in rank order; undefined for a request that a test has fail. */
  list(): SaleTopRow[] | undefined {
    if (this.failures > 0) {
      this.failures -= 1;
      return undefined;
    }
    return this.rows.map((r) => ({ ...r }));
  }

  /** Test control: the ranking holds only its first `count` agents (0: an empty ranking). */
  keep(count: number): void {
    this.rows = this.rows.slice(0, count);
  }

  /** Test control: the next `times` requests fail. */
  fail(times = 1): void {
    this.failures = times;
  }
}
