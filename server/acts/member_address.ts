import { idCardDigits, testIdCard } from '../../contract/id-checks';
import { parseAddress } from '../address-parse';
import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import { postcodeOf } from '../postcode';
import { regionPath, regionText } from '../region';
import type { Store } from '../store';
import type { Address, AddressFields } from '../store/addresses';
import { ID_PHOTO_PATH } from '../store/upload-path';
import { filled, passing, signedIn, type Act, type FieldRule, type SignedIn } from './support/act';
import { keepPicture, readPicture } from './support/picture-file';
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

/** The member's address named by `address_id`. */
const OWN_ADDRESS: FieldRule<Address> = (value, { store, who }) => {
  const found = store.addresses.find(who!.member.member_id, textOf(value));
  if (!found) throw new Refusal(TEXTS.noAddress);
  return found;
};

/** A city and its district (the city again where it has none) of the region table, with the table's text. */
const ADDRESS_REGION: FieldRule<{ city_id: string; area_id: string; area_info: string }> = (
  _value,
  { req: { form } },
) => {
  const [city_id, area_id] = [textOf(form.city_id), textOf(form.area_id)];
  const province = regionPath(city_id)[0]?.id ?? '';
  const text = city_id === '' ? undefined : regionText(province, city_id, area_id);
  if (text === undefined) throw new Refusal(TEXTS.chooseRegion);
  return { city_id, area_id, area_info: text };
};

/** An identity number as typed, blanks removed; '' for none. */
const ID_NUMBER: FieldRule<string> = (value) => {
  const digits = idCardDigits(textOf(value));
  if (digits !== '' && !testIdCard(digits)) throw new Refusal(TEXTS.wrongIdCard);
  return digits;
};

/** The two photo names "front,back", both issued to this member by `uploadIdcard`. */
const ID_PHOTOS: FieldRule<string | undefined> = (value, { store, who }) => {
  if (value === undefined) return undefined;
  const names = textOf(value).split(',');
  if (names.length !== 2 || !names.every((n) => store.uploads.issuedTo(who!.member.member_id, n)))
    throw new Refusal(TEXTS.photosNotIssued);
  return names.join(',');
};

/** The fields of an address the member adds or edits, checked in the editor's order. */
const ADDRESS_FIELDS = {
  true_name: filled(TEXTS.enterReceiverName, false),
  region: ADDRESS_REGION,
  address: filled(TEXTS.enterStreet),
  postcode: passing((text) => /^\d{6}$/.test(text), TEXTS.wrongPostcode),
  mob_phone: passing((text) => /^\d{9,}$/.test(text), TEXTS.wrongMobile),
  idcard_number: ID_NUMBER,
  idcard_photo: ID_PHOTOS,
};

type Written = { [K in keyof typeof ADDRESS_FIELDS]: ReturnType<(typeof ADDRESS_FIELDS)[K]> };

/** The stored fields of a checked form; the photos stay as they were when none are sent. */
function addressFields(written: Written, kept: string): AddressFields {
  const { region, idcard_photo, ...rest } = written;
  return { ...rest, ...region, idcard_photo: idcard_photo ?? kept };
}

/** The photo of a stored name as the editor shows it; null for a name the member has no upload of. */
function photoEntry(name: string, { member }: SignedIn, origin: string, store: Store) {
  if (!store.uploads.issuedTo(member.member_id, name)) return null;
  // the picture's address is the path followed by the name, as the order's stored card gives it
  return { path: pictureUrl(origin, ID_PHOTO_PATH), img_name: name };
}

const saved = (a: Address) => ok({ address_id: a.address_id, address_info: addressRecord(a) });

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
    const picture = await readPicture(req.files[fields[0]], store);
    const name = keepPicture(store, member.member_id, picture, 'idcard');
    return ok({ idcard_photo: name, img_url: pictureUrl(req.pictureOrigin, ID_PHOTO_PATH + name) });
  }),

  /** One address of the member for the editor, with its photos' addresses (front, back; none without). */
  address_info: signedIn({ address_id: OWN_ADDRESS }, ({ address_id: a }, who, req, store) => {
    const names = a.idcard_photo === '' ? [] : a.idcard_photo.split(',');
    return ok({
      address_info: {
        ...addressRecord(a),
        idcard_photo_url: names.map((n) => photoEntry(n, who, req.pictureOrigin, store)),
      },
    });
  }),

  /** The parts of a pasted address that the editor can fill in; '' for those it could not read. */
  smart_parse: signedIn({ address_str: filled(TEXTS.enterAddressText) }, ({ address_str }) =>
    ok({ address_info: { ...parseAddress(address_str), address_str } }),
  ),

  /** The postcode of a region of the table. */
  getPostcode: signedIn({ area_id: (value) => textOf(value) }, ({ area_id }) => {
    const postcode = postcodeOf(area_id);
    if (postcode === undefined) throw new Refusal(TEXTS.noPostcode);
    return ok({ postcode });
  }),

  /** A new address of the member, up to its limit; photos only under names issued to the member. */
  address_add: signedIn(ADDRESS_FIELDS, (written, { member }, _req, store) => {
    const { perMember } = store.addresses.limits;
    if (store.addresses.ofMember(member.member_id).length >= perMember)
      throw new Refusal(TEXTS.addressesFull(perMember));
    return saved(store.addresses.add(member.member_id, addressFields(written, '')));
  }),

  /** The member's address changed; its photos stay unless new ones are sent. */
  address_edit: signedIn(
    { address_id: OWN_ADDRESS, ...ADDRESS_FIELDS },
    ({ address_id: a, ...written }, { member }, _req, store) =>
      saved(store.addresses.edit(member.member_id, a.address_id, addressFields(written, a.idcard_photo))!),
  ),
};
