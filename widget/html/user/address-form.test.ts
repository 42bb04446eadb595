/*
 * Checks the DOM-free rules of the address form with plain objects. Most tables start from a base
 * form, spread a small change over it and compare the result of one rule, so each row names just
 * what differs. The bases build on each other: `FILLED` adds the address fields to `EMPTY_FORM`,
 * and `CARD` adds a number and two photo names to `FILLED`. A change to a base therefore reaches
 * the expectations of several tables.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_FORM,
  fieldRefusal,
  formChanged,
  identityPart,
  mergeParsed,
  regionOf,
  saveFields,
  savedReceiver,
  type AddressForm,
} from './address-form';

/**
 * The check character fits: the weighted sum of the first 17 digits is 116, and 116 mod 11 is 6,
 * which calls for a final 6. The same number ending in 7 is therefore the wrong one below.
 */
const NUMBER = '110105198001010016';

/**
 * Passes `fieldRefusal` as it stands, with no identity data, so each row of the first table breaks
 * it in its own way.
 */
const FILLED: AddressForm = {
  ...EMPTY_FORM,
  true_name: '林晓',
  area_info: '浙江 杭州市 拱墅区',
  city_id: '383',
  area_id: '3176',
  address: '教工路 18 号',
  postcode: '310013',
  mob_phone: '13800001011',
};

const CARD: AddressForm = {
  ...FILLED,
  idcard_number: NUMBER,
  photos: ['idcard_1001_1_front.jpg', 'idcard_1001_1_back.jpg'],
};

// The last row breaks two fields at once and expects the name's refusal, which pins the order. The
// blank name passes because the rule compares with '' and does not trim, and 8 against 9 digits
// marks the lower bound of the phone.
describe('the address checks, in order', () => {
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['a complete address', {}, null],
    ['a name of blanks', { true_name: '  ' }, null],
    ['no name', { true_name: '' }, '请输入姓名'],
    ['no region', { city_id: '', area_id: '', area_info: '' }, '请选择所在地'],
    ['a city without district id', { area_id: '' }, '请选择所在地'],
    ['no street', { address: '' }, '请输入详细地址'],
    ['a postcode of 5 digits', { postcode: '31001' }, '请输入正确邮编'],
    ['a postcode of 7 digits', { postcode: '3100131' }, '请输入正确邮编'],
    ['a postcode with a blank', { postcode: '310013 ' }, '请输入正确邮编'],
    ['a phone of 8 digits', { mob_phone: '13800001' }, '请输入正确的手机号'],
    ['a phone of 9 digits', { mob_phone: '138000010' }, null],
    ['a phone with a dash', { mob_phone: '138-00001011' }, '请输入正确的手机号'],
    ['no name and a bad postcode', { true_name: '', postcode: '1' }, '请输入姓名'],
  ])('%s', (_case, change, refusal) => {
    expect(fieldRefusal({ ...FILLED, ...change })).toBe(refusal);
  });
});

// The second column is the form as filled, the third what the member changed since. An empty
// result means the card was not judged at all, which is why an empty number passes when nothing
// was touched but is refused once a photo was.
describe('the identity part against the filled form', () => {
  it.each<[string, AddressForm, Partial<AddressForm>, object]>([
    ['a stored card untouched', CARD, {}, {}],
    ['adding without identity data', EMPTY_FORM, {}, {}],
    [
      'only the number changed on a shown card',
      CARD,
      { idcard_number: '11010519491231002X' },
      { idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg' },
    ],
    ['the number emptied', CARD, { idcard_number: '' }, { refusal: '请填写身份证号' }],
    [
      'a wrong number',
      CARD,
      { idcard_number: '110105198001010017' },
      { refusal: '身份证号不正确，请核对！' },
    ],
    [
      'a photo uploaded and removed again',
      EMPTY_FORM,
      { photos: ['', ''], photosTouched: true },
      { refusal: '请填写身份证号' },
    ],
    [
      'a photo uploaded, no number yet',
      EMPTY_FORM,
      { photos: ['idcard_1001_9_front.jpg', ''] },
      { refusal: '请填写身份证号' },
    ],
    [
      'a number and one photo',
      EMPTY_FORM,
      { idcard_number: NUMBER, photos: ['idcard_1001_9_front.jpg', ''] },
      { refusal: '请上传身份证正反面照片以供清关！' },
    ],
    [
      'a shown card with its back removed',
      CARD,
      { photos: ['idcard_1001_1_front.jpg', ''] },
      { refusal: '请上传身份证正反面照片以供清关！' },
    ],
    [
      'a number with blanks and both photos',
      EMPTY_FORM,
      { idcard_number: '110105 19800101 0016', photos: ['f.jpg', 'b.jpg'] },
      { idcard_photo: 'f.jpg,b.jpg' },
    ],
  ])('%s', (_case, snapshot, change, part) => {
    // The snapshot serves as both base and comparison, so a row with no change gives two equal
    // forms.
    expect(identityPart({ ...snapshot, ...change }, snapshot)).toEqual(part);
  });

  // Both names equal the empty snapshot here; with the number present and valid, the missing
  // photos are the next refusal.
  it('a photo uploaded and removed, then a number, asks for both photos', () => {
    const form: AddressForm = { ...EMPTY_FORM, idcard_number: NUMBER, photosTouched: true };
    expect(identityPart(form, EMPTY_FORM)).toEqual({ refusal: '请上传身份证正反面照片以供清关！' });
  });

  it('sends the number always, as typed, and the photos only with a changed card', () => {
    // The number ' 1 ' would fail the identity check, but `saveFields` does not check or trim;
    // that is left to `identityPart` before it.
    expect(saveFields({ ...CARD, idcard_number: ' 1 ' }, {}, '7')).toEqual({
      true_name: '林晓',
      postcode: '310013',
      mob_phone: '13800001011',
      city_id: '383',
      area_id: '3176',
      address: '教工路 18 号',
      area_info: '浙江 杭州市 拱墅区',
      idcard_number: ' 1 ',
      address_id: '7',
    });
    expect(saveFields(EMPTY_FORM, { idcard_photo: 'f,b' })).toMatchObject({
      idcard_number: '',
      idcard_photo: 'f,b',
    });
    // Without an `editId` the key must be absent, not empty, since that is how an added address
    // differs from an edited one.
    expect(saveFields(EMPTY_FORM, {})).not.toHaveProperty('address_id');
  });
});

describe('the receiver record of a save answer', () => {
  // `city_id` is a number here and `area_id` a string; `TEXTS` expects strings for both, so the
  // conversion is tested along the way.
  const answer = (info: object) => ({
    address_id: 42,
    address_info: { city_id: 383, area_id: '3176', ...info },
  });
  const TEXTS = {
    areaId: '3176',
    cityId: '383',
    addressMobile: '13800001011',
    addressName: '林晓',
    addressArea: '浙江 杭州市 拱墅区',
    addressInfo: '教工路 18 号',
    postcode: '310013',
  };

  // The answer's id 42 becomes '42' when adding, while an `editId` of '7' wins over it. A card
  // needs both number and photos; with one missing, `hasCard` is false and the card fields are not
  // expected.
  it.each([
    [
      'a stored card, added',
      answer({ idcard_photo: 'f.jpg,b.jpg', idcard_number: NUMBER }),
      undefined,
      { addressId: '42', hasCard: true, cardPhoto: ['f.jpg', 'b.jpg'], cardNumber: NUMBER },
    ],
    [
      'a number without photos, edited',
      answer({ idcard_photo: '', idcard_number: NUMBER }),
      '7',
      { addressId: '7', hasCard: false },
    ],
    [
      'photos without a number',
      answer({ idcard_photo: 'f.jpg,b.jpg' }),
      undefined,
      { addressId: '42', hasCard: false },
    ],
  ])('%s', (_case, datas, editId, card) => {
    expect(savedReceiver(FILLED, datas, editId)).toEqual({ ...TEXTS, ...card });
  });
});

describe('the smart-paste merge', () => {
  // Every address field and the paste box start filled, so a value wrongly overwritten by an
  // absent or empty one would show.
  const TYPED: AddressForm = { ...FILLED, paste: '林晓 13800001011 浙江省杭州市拱墅区教工路18号' };

  // The region moves only as a whole: with names and a city id but no `area_id`, all three stay
  // while the street is still taken.
  it.each<[string, object, Partial<AddressForm>]>([
    [
      'a whole answer',
      {
        name: '王芳',
        area_names: '浙江 宁波市 海曙区',
        city_id: '384',
        area_id: '3190',
        street: '中山西路 1 号',
        postcode: '315000',
        mobile: '13900002222',
        address_str: '王芳 13900002222 宁波',
      },
      {
        true_name: '王芳',
        area_info: '浙江 宁波市 海曙区',
        city_id: '384',
        area_id: '3190',
        address: '中山西路 1 号',
        postcode: '315000',
        mob_phone: '13900002222',
        paste: '王芳 13900002222 宁波',
      },
    ],
    [
      'no area_id: the region stays',
      { area_names: '浙江 宁波市', city_id: '384', street: '中山西路 1 号' },
      { address: '中山西路 1 号' },
    ],
    [
      'empty values keep the typed ones',
      { name: '', mobile: '', postcode: '315000' },
      { postcode: '315000' },
    ],
    ['no address_info at all', {}, {}],
  ])('%s', (_case, info, change) => {
    // An empty row sends an answer without the `address_info` key, not one holding an empty
    // record.
    const answer = Object.keys(info).length ? { address_info: info } : {};
    expect(mergeParsed(TYPED, answer)).toEqual({ ...TYPED, ...change });
  });
});

describe('the region of a choice', () => {
  // With an empty district the join leaves a trailing blank, '北京 北京市 ', and the city id 36 stands
  // in for the district id.
  it.each([
    [
      'a district',
      {
        province: '浙江',
        province_id: '11',
        city: '杭州市',
        city_id: '383',
        area: '拱墅区',
        area_id: '3176',
      },
      { area_info: '浙江 杭州市 拱墅区', city_id: '383', area_id: '3176' },
    ],
    [
      'a city without districts',
      { province: '北京', province_id: '1', city: '北京市', city_id: '36', area: '', area_id: '' },
      { area_info: '北京 北京市 ', city_id: '36', area_id: '36' },
    ],
  ])('%s', (_case, choice, region) => {
    expect(regionOf(choice)).toEqual(region);
  });
});

describe('the leave guard', () => {
  // The paste box counts although it is not among the saved fields, and an uploaded and removed
  // photo counts through `photosTouched` alone.
  it.each<[string, Partial<AddressForm>, boolean]>([
    ['nothing typed', {}, false],
    ['text in the paste box alone', { paste: '林晓' }, true],
    ['a name', { true_name: '林' }, true],
    ['a region', { area_info: '浙江 杭州市 拱墅区', city_id: '383', area_id: '3176' }, true],
    ['a photo uploaded', { photos: ['', 'b.jpg'], photosTouched: true }, true],
    ['a photo uploaded and removed', { photosTouched: true }, true],
    ['the number', { idcard_number: '1' }, true],
  ])('%s', (_case, change, changed) => {
    expect(formChanged({ ...EMPTY_FORM, ...change }, EMPTY_FORM)).toBe(changed);
  });
});
