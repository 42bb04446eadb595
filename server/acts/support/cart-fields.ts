/** Rules of the back end for the fields that name the signed-in member's cart lines and addresses. */
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { Address } from '../../store/addresses';
import type { CartLine } from '../../store/carts';
import type { FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** The member's cart line of that id (blanks around it removed); a line of another member is none. */
export function memberLine(store: Store, memberId: string, cartId: string): CartLine {
  const line = store.carts.byId(memberId, cartId.trim());
  if (!line) throw new Refusal(TEXTS.noCartLine);
  return line;
}

/** One cart line of the member, by its id. */
export const CART_LINE: FieldRule<CartLine> = (value, { store, who }) =>
  memberLine(store, who?.member.member_id ?? '', typeof value === 'number' ? String(value) : textOf(value));

/** Cart lines of the member, by their ids joined by ","; at least one, each the member's, repeats once. */
export const CART_LINES: FieldRule<CartLine[]> = (value, { store, who }) => {
  const ids = [
    ...new Set(
      textOf(value)
        .split(',')
        .map((id) => id.trim()),
    ),
  ];
  return ids.map((id) => memberLine(store, who?.member.member_id ?? '', id));
};

/** One receiver address of the member, by its id. */
export const ADDRESS: FieldRule<Address> = (value, { store, who }) => {
  const address = store.addresses.find(who?.member.member_id ?? '', textOf(value).trim());
  if (!address) throw new Refusal(TEXTS.noAddress);
  return address;
};
