/**
 * The rules of the receiver address editor, without DOM: the save checks with the identity part, the
 * fields a save sends, the receiver record built from a save answer, the smart-paste merge, the region
 * of a region choice and the leave guard's comparison.
 *
 * The identity number and the photo names are personal data: they go into the request and the receiver
 * record, never into a log.
 */
import { testIdCard } from '../../../contract/id-checks';
import { receiverOf, type ReceiverRecord } from '../../script/receiver-record';
import { asRecord } from '../../script/runtime/merge';
import type { RegionChoice } from '../../script/runtime/region';
import { serverText } from '../../script/runtime/server-value';

/** The editor's fields as typed, the paste box and the stored names of the two photo slots (front, back). */
export interface AddressForm {
  true_name: string;
  area_info: string;
  city_id: string;
  area_id: string;
  address: string;
  postcode: string;
  mob_phone: string;
  idcard_number: string;
  paste: string;
  photos: [string, string];
  /** Set by any upload or removal in a slot: a photo uploaded and removed again is still a change. */
  photosTouched: boolean;
}

export const EMPTY_FORM: AddressForm = {
  true_name: '',
  area_info: '',
  city_id: '',
  area_id: '',
  address: '',
  postcode: '',
  mob_phone: '',
  idcard_number: '',
  paste: '',
  photos: ['', ''],
  photosTouched: false,
};

const POSTCODE = /^\d{6}$/;
const MOBILE = /^\d{9,}$/;

/** The first refusal of the address fields, in the order the member reads them; null when they pass. */
export function fieldRefusal(form: AddressForm): string | null {
  if (form.true_name === '') return '请输入姓名';
  if (form.city_id === '' || form.area_id === '') return '请选择所在地';
  if (form.address === '') return '请输入详细地址';
  if (!POSTCODE.test(form.postcode)) return '请输入正确邮编';
  if (!MOBILE.test(form.mob_phone)) return '请输入正确的手机号';
  return null;
}

/** The identity part of a save: a refusal, or the photo names to send (none when the card is untouched). */
export type IdentityPart = { refusal: string } | { idcard_photo?: string };

/** Judged only when the number or a slot differs from what the form was filled with. */
export function identityPart(form: AddressForm, snapshot: AddressForm): IdentityPart {
  const touched =
    form.photosTouched ||
    form.idcard_number !== snapshot.idcard_number ||
    form.photos[0] !== snapshot.photos[0] ||
    form.photos[1] !== snapshot.photos[1];
  if (!touched) return {};
  if (form.idcard_number === '') return { refusal: '请填写身份证号' };
  if (!testIdCard(form.idcard_number)) return { refusal: '身份证号不正确，请核对！' };
  if (form.photos.includes('')) return { refusal: '请上传身份证正反面照片以供清关！' };
  return { idcard_photo: form.photos.join(',') };
}

/** The fields of `address_add` and `address_edit`: the number always goes, as typed. */
export function saveFields(form: AddressForm, identity: { idcard_photo?: string }, editId?: string) {
  const fields: Record<string, string> = {
    true_name: form.true_name,
    postcode: form.postcode,
    mob_phone: form.mob_phone,
    city_id: form.city_id,
    area_id: form.area_id,
    address: form.address,
    area_info: form.area_info,
    idcard_number: form.idcard_number,
  };
  if (identity.idcard_photo !== undefined) fields.idcard_photo = identity.idcard_photo;
  if (editId !== undefined) fields.address_id = editId;
  return fields;
}

/**
 * The receiver record of a saved address: the ids and the card as the back end stored them, the texts
 * as the member typed them. The id is `editId` when editing, the answer's `address_id` when adding.
 */
export function savedReceiver(form: AddressForm, answer: unknown, editId?: string): ReceiverRecord {
  const datas = asRecord(answer);
  const info = asRecord(datas.address_info);
  return receiverOf({
    address_id: editId ?? serverText(datas.address_id),
    area_id: info.area_id,
    city_id: info.city_id,
    mob_phone: form.mob_phone,
    true_name: form.true_name,
    area_info: form.area_info,
    address: form.address,
    postcode: form.postcode,
    idcard_number: info.idcard_number,
    idcard_photo: info.idcard_photo,
  });
}

/** The region of a choice: the three names joined by blanks; a choice without a district stands at its city. */
export function regionOf(choice: RegionChoice): Pick<AddressForm, 'area_info' | 'city_id' | 'area_id'> {
  return {
    area_info: [choice.province, choice.city, choice.area].map((n) => n ?? '').join(' '),
    city_id: choice.city_id,
    area_id: choice.area_id === '' ? choice.city_id : choice.area_id,
  };
}

/**
 * The form after a smart-paste answer: each value only when the back end gave one, the region only when
 * its names and both ids came together. What the answer leaves out keeps what the member typed.
 */
export function mergeParsed(form: AddressForm, answer: unknown): AddressForm {
  const parsed = asRecord(asRecord(answer).address_info);
  const given = (field: string): string | undefined => {
    const value = serverText(parsed[field]);
    return value === '' ? undefined : value;
  };
  const next = { ...form, photos: [...form.photos] as [string, string] };
  const names = given('area_names');
  const cityId = given('city_id');
  const areaId = given('area_id');
  if (names !== undefined && cityId !== undefined && areaId !== undefined) {
    next.area_info = names;
    next.city_id = cityId;
    next.area_id = areaId;
  }
  next.true_name = given('name') ?? next.true_name;
  next.address = given('street') ?? next.address;
  next.postcode = given('postcode') ?? next.postcode;
  next.mob_phone = given('mobile') ?? next.mob_phone;
  next.paste = given('address_str') ?? next.paste;
  return next;
}

/** Whether leaving loses something: any field, the paste box or a slot's name differs from the snapshot. */
export function formChanged(form: AddressForm, snapshot: AddressForm): boolean {
  return (Object.keys(EMPTY_FORM) as (keyof AddressForm)[]).some((key) =>
    key === 'photos'
      ? form.photos[0] !== snapshot.photos[0] || form.photos[1] !== snapshot.photos[1]
      : form[key] !== snapshot[key],
  );
}

/** The leave question of an editor of that type. */
export function leaveQuestion(type: 'add' | 'edit'): string {
  return `您${type === 'edit' ? '修改' : '填写'}的信息尚未保存，确定返回吗?`;
}
