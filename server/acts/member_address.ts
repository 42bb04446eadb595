import { paged } from '../envelope';
import { textOf } from '../fields';
import type { Address } from '../store/addresses';
import { signedIn, type Act } from './support/act';

/** An address as the list gives it: every stored field but its owner. */
function addressRecord(a: Address) {
  return {
    address_id: a.address_id,
    true_name: a.true_name,
    mob_phone: a.mob_phone,
    city_id: a.city_id,
    area_id: a.area_id,
    area_info: a.area_info,
    address: a.address,
    postcode: a.postcode,
    idcard_number: a.idcard_number,
    idcard_photo: a.idcard_photo,
  };
}

/** act `member_address`: the member's receiver addresses. */
export const memberAddressAct: Act = {
  /**
   * A page of the member's addresses whose receiver name, mobile, region or street holds `keyword`
   * (every address without one): `curpage` from 1, `page` a page.
   */
  address_list: signedIn(({ member }, { fields }, store) =>
    paged(
      store.addresses.ofMember(member.member_id, textOf(fields.keyword)),
      fields.curpage,
      fields.page,
      (items) => ({
        address_list: items.map(addressRecord),
      }),
    ),
  ),
};
