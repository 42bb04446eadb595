import { SITES, type SiteSeed } from './fixtures/sites';
import { SeededRows } from './part';

type Site = SiteSeed;

/** The country sites of the catalogue, and the test controls of their list. */
export class Sites extends SeededRows<Site> {
  private failing = false;

  constructor() {
    super(SITES);
  }

  override reset(): void {
    super.reset();
    this.failing = false;
  }

  /** The sites in the back end's order; undefined while a test has the list fail. */
  list(): Site[] | undefined {
    return this.failing ? undefined : this.rows.map((s) => ({ ...s }));
  }

  /** The site of an area code, whether or not the list fails; none for "" or a code no site has. */
  withCode(areaCode: string): Site | undefined {
    const site = areaCode === '' ? undefined : this.rows.find((s) => s.area_code === areaCode);
    return site && { ...site };
  }

  /** Test control: a site at the end of the list, such as one whose code the app does not know. */
  add(site: Site): void {
    this.rows.push({ ...site });
  }

  /** Test control: every request for the list fails until the reset. */
  fail(): void {
    this.failing = true;
  }
}
