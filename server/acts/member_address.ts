import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { pictureKind, pictureUrl } from '../pictures';
import type { Address } from '../store/addresses';
import { ID_PHOTO_PATH } from '../store/upload-path';
import { signedIn, type Act } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The file fields of an identity photo: the front or the back, one a request. */
const ID_PHOTO_FIELDS = ['first', 'last'];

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

  /**
   * One identity photo, in the file field "first" (front) or "last" (back): kept under a name issued to
   * the member, which the answer gives with the photo's address.
   */
  uploadIdcard: signedIn(async ({ member }, req, store) => {
    const fields = Object.keys(req.files);
    if (fields.length !== 1 || !ID_PHOTO_FIELDS.includes(fields[0])) throw new Refusal(TEXTS.noPicture);
    const file = req.files[fields[0]];
    const limit = store.uploads.limits.pictureBytes;
    if (file.size > limit) throw new Refusal(TEXTS.pictureTooLarge(Math.floor(limit / (1024 * 1024))));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const kind = pictureKind(bytes);
    if (!kind) throw new Refusal(TEXTS.noPicture);
    const name = store.uploads.put(member.member_id, bytes, kind.type, 'idcard', kind.extension);
    return ok({ idcard_photo: name, img_url: pictureUrl(req.pictureOrigin, ID_PHOTO_PATH + name) });
  }),
};
