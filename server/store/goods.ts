import { PRODUCTS, PURCHASES, type GoodsSeed, type ProductSeed, type PurchaseSeed } from './fixtures/goods';
import type { StorePart } from './part';
import { NextFailures } from './next-failures';

export type GoodsRecord = GoodsSeed;
export type Product = ProductSeed;

/** A goods with the product it is one combination of. */
export interface FoundGoods {
  goods: GoodsRecord;
  product: Product;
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
  }

  find(goodsId: string): FoundGoods | undefined {
    return this.byId.get(goodsId);
  }

  /** Pieces of the goods the member has bought under its promotion. */
  bought(memberId: string, goodsId: string): number {
    return this.purchases
      .filter((p) => p.member_id === memberId && p.goods_id === goodsId)
      .reduce((sum, p) => sum + p.count, 0);
  }
}
