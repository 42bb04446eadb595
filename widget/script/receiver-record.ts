/**
 * The address record (one entry of act `member_address` `address_list`, the member's stored receiver
 * address) and the receiver record, the form in which pages hand a chosen receiver to each other: the
 * receiver picker, the address editor after a save, the checkout and the quick-order composer.
 * `receiverOf` is the one mapping from the one to the other.
 *
 * The identity-card number and photo names travel only inside these records, to the page that needs
 * them: never write them to a log or to the device's storage.
 */
import { asList, asRecord } from './runtime/merge';
import { serverText } from './runtime/server-value';

/** Ids arrive as text or as number; read them with runtime/server-value.ts. */
type Value = string | number;

/** One of the two stored identity-card photos, as the single-address answer of the editor lists them. */
export interface CardPhotoUrl {
  path: string;
  img_name: string;
}

export interface AddressRecord {
  address_id: Value;
  true_name: string;
  mob_phone: Value;
  city_id: Value;
  /** The region id of the lowest chosen level (the district). */
  area_id: Value;
  /** Province, city and district names joined by blanks. */
  area_info: string;
  address: string;
  postcode: Value;
  /** Empty when none is stored. */
  idcard_number: string;
  /** The stored names of the two photos, front first, joined by ","; empty when none. */
  idcard_photo: string;
  /** Only in the single-address answer that the address editor reads. */
  idcard_photo_url?: CardPhotoUrl[];
}

interface ReceiverFields {
  /** Sent back as `address_id` by the checkout and the quick-order composer. */
  addressId: string;
  areaId: string;
  cityId: string;
  addressMobile: string;
  addressName: string;
  addressArea: string;
  addressInfo: string;
  postcode: string;
}

/** A receiver with an identity card on file carries its number and both photo names; one without, neither. */
export type ReceiverRecord = ReceiverFields &
  ({ hasCard: true; cardPhoto: string[]; cardNumber: string } | { hasCard: false });

/** An entry of an answer as an address record: a field the back end left out reads as empty. */
export function addressOf(entry: unknown): AddressRecord {
  const a = asRecord(entry);
  const text = (field: string) => serverText(a[field]);
  const record: AddressRecord = {
    address_id: text('address_id'),
    true_name: text('true_name'),
    mob_phone: text('mob_phone'),
    city_id: text('city_id'),
    area_id: text('area_id'),
    area_info: text('area_info'),
    address: text('address'),
    postcode: text('postcode'),
    idcard_number: text('idcard_number'),
    idcard_photo: text('idcard_photo'),
  };
  if (Array.isArray(a.idcard_photo_url)) {
    record.idcard_photo_url = asList(a.idcard_photo_url).map((p) => {
      const photo = asRecord(p);
      return { path: serverText(photo.path), img_name: serverText(photo.img_name) };
    });
  }
  return record;
}

/** The receiver record of an address: the card only when both its number and its photos are stored. */
export function receiverOf(address: unknown): ReceiverRecord {
  const a = addressOf(address);
  const fields: ReceiverFields = {
    addressId: serverText(a.address_id),
    areaId: serverText(a.area_id),
    cityId: serverText(a.city_id),
    addressMobile: serverText(a.mob_phone),
    addressName: a.true_name,
    addressArea: a.area_info,
    addressInfo: a.address,
    postcode: serverText(a.postcode),
  };
  if (a.idcard_number === '' || a.idcard_photo === '') return { ...fields, hasCard: false };
  return { ...fields, hasCard: true, cardPhoto: a.idcard_photo.split(','), cardNumber: a.idcard_number };
}
