import { HOMES, type Advert, type HomeRecord } from './fixtures/home';
import type { StorePart } from './part';
import { NextFailures } from './next-failures';

/**
 * The home record of each site, with the test controls that change it; a reset takes them back to the
 * seed.
 */
export class HomePages implements StorePart {
  private carousel: Advert[] | null = null;
  private extraStyles: unknown[] = [];
  /** Test control: `failures.failNext()` makes the next answers fail. */
  readonly failures = new NextFailures();

  reset(): void {
    this.carousel = null;
    this.extraStyles = [];
    this.failures.reset();
  }

  /** A fresh copy of the site's home record (the all-sites record for a code the table lacks). */
  record(site: string): HomeRecord {
    const seed = Object.hasOwn(HOMES, site) ? HOMES[site] : HOMES[''];
    const home: HomeRecord = structuredClone(seed);
    if (this.carousel) home.adv_list = structuredClone(this.carousel);
    // an unknown style goes second, so that blocks come both before and after it
    const extra = this.extraStyles.map((style) => ({
      block_style: style as number,
      block_name: '新模块',
      block_icon: '',
      block_title_show: 1,
      block_ad: [{ block_ad_pic: '', block_ad_url: '' }],
    }));
    home.block_list.splice(1, 0, ...extra);
    return home;
  }

  /** Test control: every later answer carries this carousel. */
  changeCarousel(adverts: Advert[]): void {
    this.carousel = structuredClone(adverts);
  }

  /** Test control: later answers carry a block of a style the app does not build. */
  addBlockStyle(style: unknown): void {
    this.extraStyles.push(style);
  }
}
