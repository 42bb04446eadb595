/**
 * The cart id list the `buy` module takes as `cart_id`: each line its id (a cart line's `cart_id` from
 * the cart, the goods id for buy now), "_" and its count, joined by ",".
 */
export interface CartIdEntry {
  id: string | number;
  count: string | number;
}

export function cartIdList(entries: readonly CartIdEntry[]): string {
  return entries.map((e) => `${e.id}_${e.count}`).join(',');
}
