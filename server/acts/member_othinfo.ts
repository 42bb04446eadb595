import { ok } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import type { Member } from '../store/members';
import type { Store } from '../store';
import { invitePath } from '../shop';
import { filled, signedIn, type Act, type FieldRule } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

const yuan = (cents: number) => (cents / 100).toFixed(2);
const centsOf = (text: string) => Math.round(Number(text) * 100);

/**
 * This month's sales as the tab shows them: a first-level agent's own shop and its agents' together,
 * a second-level agent's own shop; an ordinary member sells nothing.
 */
function monthTotal(member: Member, store: Store): number {
  const { sell_byself, my_b } = store.incomes.of(member.member_id);
  if (member.member_type === '1') return (centsOf(sell_byself) + centsOf(my_b)) / 100;
  if (member.member_type === '2') return centsOf(sell_byself) / 100;
  return 0;
}

/** A country the member keeps a shipper for. */
const SHIPPER_COUNTRY: FieldRule<string> = (value, { store, who }) => {
  const code = textOf(value);
  if (!store.shippers.ofMember(who!.member.member_id).some((s) => s.area_code === code))
    throw new Refusal(TEXTS.noShipperCountry);
  return code;
};

/** act `member_othinfo`: the member centre's summary and the member's shipper addresses. */
export const memberOthinfoAct: Act = {
  /**
   * The member tab's summary: the invitation page, the balance (yuan text), this month's sales (a
   * number) and the two figures they are made of.
   */
  index: signedIn(({ member }, req, store) => {
    const income = store.incomes.of(member.member_id);
    return ok({
      othinfo: {
        share_url: pictureUrl(req.pictureOrigin, invitePath(member.member_id)),
        available_predeposit: yuan(store.balances.of(member.member_id)),
        total: monthTotal(member, store),
        sell_byself: income.sell_byself,
        my_b: income.my_b,
      },
    });
  }),

  /** The member's shipper of every country goods ship from, in display order. */
  deliver_info: signedIn(({ member }, _req, store) =>
    ok({
      stores: store.shippers.ofMember(member.member_id).map((s) => ({
        area_code: s.area_code,
        country_cn: s.country_cn,
        country_en: s.country_en,
        deliver_name: s.deliver_name,
        address: s.address,
        city: s.city,
        postcode: s.postcode,
      })),
    }),
  ),

  /** Sets the member's shipper of one of its countries; the postcode may be empty. */
  deliver_info_edit: signedIn(
    {
      area_code: SHIPPER_COUNTRY,
      deliver_name: filled(TEXTS.enterShipperName),
      address: filled(TEXTS.enterShipperStreet),
      city: filled(TEXTS.enterShipperCity),
      postcode: (value: unknown) => textOf(value).trim(),
    },
    (shipper, { member }, _req, store) => {
      store.shippers.set(member.member_id, shipper);
      return ok('保存成功');
    },
  ),

  /** The shipper name the member prints on its parcels ('' when none is set). */
  deliver_name: signedIn(({ member }, _req, store) =>
    ok({ deliver_name: store.shippers.nameOf(member.member_id) }),
  ),

  save_deliver_name: signedIn(
    { deliverName: filled(TEXTS.emptyShipperName) },
    ({ deliverName }, { member }, _req, store) => {
      store.shippers.setName(member.member_id, deliverName);
      return ok('保存成功');
    },
  ),
};
