/*
 * Checks the mapping from a stored address to the receiver record that pages pass on, and the
 * tolerant reading beneath it. `receiverOf` reads its argument through `addressOf`, so mixed id
 * types, missing fields and malformed entries are settled there before the identity card is
 * judged.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, receiverOf } from './receiver-record';

/**
 * Ids are a mix of numbers and text on purpose, while `FIELDS` expects text throughout. The card
 * fields are spread last, so each case adds only what it is about.
 */
const address = (card: Record<string, unknown>) => ({
  address_id: 7,
  true_name: '张三',
  mob_phone: 13800001001,
  city_id: 36,
  area_id: '37',
  area_info: '北京 北京市 东城区',
  address: '长安街1号',
  postcode: '100000',
  ...card,
});

const FIELDS = {
  addressId: '7',
  areaId: '37',
  cityId: '36',
  addressMobile: '13800001001',
  addressName: '张三',
  addressArea: '北京 北京市 东城区',
  addressInfo: '长安街1号',
  postcode: '100000',
};

describe('the receiver of an address', () => {
  it.each([
    [
      'a number and both photos: the card, the photos in stored order',
      { idcard_number: '110101199001011234', idcard_photo: 'front_1.jpg,back_1.jpg' },
      { hasCard: true, cardNumber: '110101199001011234', cardPhoto: ['front_1.jpg', 'back_1.jpg'] },
    ],
    [
      'a number without photos: no card',
      { idcard_number: '110101199001011234', idcard_photo: '' },
      { hasCard: false },
    ],
    [
      'photos without a number: no card',
      { idcard_number: '', idcard_photo: 'front_1.jpg,back_1.jpg' },
      { hasCard: false },
    ],
    ['neither: no card', { idcard_number: '', idcard_photo: '' }, { hasCard: false }],
    ['card fields left out: no card', {}, { hasCard: false }],
  ])('%s', (_what, card, expected) => {
    // exactly these fields: no card field travels on a receiver without a card
    expect(receiverOf(address(card))).toStrictEqual({ ...FIELDS, ...expected });
  });

  it('reads a missing or malformed entry as empty fields, not a fault', () => {
    // Even with no entry at all, every field is an empty text and `hasCard` is false, so a page
    // can read the record without testing for undefined.
    expect(receiverOf(null)).toStrictEqual({
      addressId: '',
      areaId: '',
      cityId: '',
      addressMobile: '',
      addressName: '',
      addressArea: '',
      addressInfo: '',
      postcode: '',
      hasCard: false,
    });
    // An object in a text field reads as empty rather than as "[object Object]".
    expect(addressOf({ true_name: { bad: 1 } }).true_name).toBe('');
  });
});

it('keeps the editor’s photo addresses of a single address, front first', () => {
  const read = addressOf(
    address({
      idcard_photo_url: [
        { path: 'http://127.0.0.1/card/', img_name: 'front_1.jpg' },
        { path: 'http://127.0.0.1/card/', img_name: 'back_1.jpg', extra: 1 },
      ],
    }),
  );
  // The photo entries are rebuilt from their two known fields, which is why `extra` is gone.
  expect(read.idcard_photo_url).toEqual([
    { path: 'http://127.0.0.1/card/', img_name: 'front_1.jpg' },
    { path: 'http://127.0.0.1/card/', img_name: 'back_1.jpg' },
  ]);
  // Without the list in the answer the field stays absent; it does not become an empty list.
  expect(addressOf(address({})).idcard_photo_url).toBeUndefined();
});
