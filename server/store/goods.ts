import {
  PRODUCTS,
  PURCHASES,
  STORES,
  type GoodsSeed,
  type ProductSeed,
  type PurchaseSeed,
  type ShopSeed,
} from './fixtures/goods';
import type { StorePart } from './part';
import { holdsKeyword } from './keyword-match';
import { NextFailures } from './next-failures';

export type GoodsRecord = GoodsSeed;
export type Product = ProductSeed;
/** A store with its id. */
export type Shop = ShopSeed & { store_id: string };

/** A goods with the product it is one combination of. */
export interface FoundGoods {
  goods: GoodsRecord;
  product: Product;
}

/** Which goods a list holds; each given condition must hold. */
export interface GoodsQuery {
  /** The site's area code; "" for every site. */
  areaCode: string;
  brandId?: string;
  /** Level-3 category ids. */
  categories?: ReadonlySet<string>;
  /** Held by the name (`holdsKeyword`). */
  keyword?: string;
}

/**
 * The goods of the catalogue by product, and the pieces each member has bought under promotions, with
 * the test control that fails the next goods detail; a reset takes them back to the seed.
 */
export class Goods implements StorePart {
  private products: Product[] = [];
  private purchases: PurchaseSeed[] = [];
  private byId = new Map<string, FoundGoods>();
  /** Test control: `failures.failNext()` makes the next answers fail. */
  readonly failures = new NextFailures();
  private holdMs = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.products = structuredClone(PRODUCTS);
    this.purchases = structuredClone(PURCHASES);
    this.byId = new Map(
      this.products.flatMap((product) => product.goods.map((goods) => [goods.goods_id, { goods, product }])),
    );
    this.failures.reset();
    this.holdMs = 0;
  }

  find(goodsId: string): FoundGoods | undefined {
    return this.byId.get(goodsId);
  }

  /** The goods of a list, one a product (its first combination), in the catalogue's order. */
  list(query: GoodsQuery): GoodsRecord[] {
    return this.products
      .map((p) => p.goods[0])
      .filter(
        (g) =>
          (query.areaCode === '' || g.area_code === query.areaCode) &&
          (query.brandId === undefined || g.brand_id === query.brandId) &&
          (query.categories === undefined || (g.gc_id !== undefined && query.categories.has(g.gc_id))) &&
          holdsKeyword(g.goods_name, query.keyword ?? ''),
      );
  }

  /** Test control: the next goods list is answered `ms` later. */
  holdNextList(ms: number): void {
    this.holdMs = ms;
  }

  /** How long to hold this goods list's answer (0: not at all); a hold serves one list. */
  takeListHold(): number {
    const ms = this.holdMs;
    this.holdMs = 0;
    return ms;
  }

  /** The name of the store of that id ('' for none). */
  storeName(storeId: string): string {
    return STORES[storeId]?.store_name ?? '';
  }

  /** A store of the catalogue, by its id. */
  shop(storeId: string): Shop | undefined {
    return Object.hasOwn(STORES, storeId) ? { store_id: storeId, ...STORES[storeId] } : undefined;
  }

  /**
   * A sale of `count` pieces: they leave the stock, and count as bought under the goods' promotion.
   * The caller has checked the stock.
   */
  sell(memberId: string, goodsId: string, count: number): void {
    const found = this.byId.get(goodsId);
    if (!found) return;
    found.goods.goods_storage = Math.max(0, found.goods.goods_storage - count);
    if (found.goods.promotion) this.purchases.push({ member_id: memberId, goods_id: goodsId, count });
  }

  /** Pieces of the goods the member has bought under its promotion. */
  bought(memberId: string, goodsId: string): number {
    return this.purchases
      .filter((p) => p.member_id === memberId && p.goods_id === goodsId)
      .reduce((sum, p) => sum + p.count, 0);
  }
}
