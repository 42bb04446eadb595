// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { settingsWith } from '../settings';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberAddressAct } from './member_address';

/**
 * Drives the address book of act `member_address` through `perform`: listing and searching,
 * uploading identity card photos, and the ops of the address editor. Every test gets a fresh store
 * whose seeded tokens, members and addresses supply the expected ids. An upload issues a file name
 * to one member, and an address accepts photos only by names issued to its owner. Many tests
 * therefore look into the store as well as at the answer, to see who owns a name and whether a
 * refused request changed anything.
 */
let store: Store;
/**
 * Signs in member '1001', who owns addresses 1 to 11 of the seed.
 */
const MEMBER = 'seed-token-member-0';
/**
 * The token travels in `form` alone, beside the fields. This op answers without a promise, which
 * is why the tests of the list need no await.
 */
const list = (fields: Record<string, unknown>, token: unknown) =>
  perform(
    memberAddressAct.address_list,
    actRequest({ act: 'member_address', op: 'address_list', fields, form: { token, ...fields } }),
    store,
  ) as Envelope;
const ids = (answer: Envelope) =>
  (answer.datas as { address_list: { address_id: string }[] }).address_list.map((a) => a.address_id);

describe('member_address address_list', () => {
  beforeEach(() => {
    // With `seedTokens` the store knows the fixed tokens used here, so no test has to sign in
    // first.
    store = createStore({ seedTokens: true });
  });

  it('gives the member’s eleven addresses ten a page, as address records', () => {
    // `curpage` is the number of the page and `page` its size, both sent as strings. Eleven
    // addresses make a full first page with `hasmore` true and a second page of one with `hasmore`
    // false, a flag that stands beside `datas`, not in it.
    const first = list({ keyword: '', curpage: '1', page: '10' }, MEMBER);
    expect([ids(first), first.hasmore]).toEqual([['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], true]);
    const second = list({ keyword: '', curpage: '2', page: '10' }, MEMBER);
    expect([ids(second), second.hasmore]).toEqual([['11'], false]);
    const rows = (first.datas as { address_list: Record<string, string>[] }).address_list;
    // Compared whole, so a further value in the record, such as the id of its owner, would fail
    // the test.
    expect(rows[0]).toEqual({
      address_id: '1',
      true_name: '林晓',
      mob_phone: '13800001001',
      city_id: '121',
      area_id: '1370',
      area_info: '浙江省 杭州市 西湖区',
      address: '文三路 90 号 3 幢 501 室',
      postcode: '310012',
      idcard_number: '33010619900101123X',
      idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
    });
    // a number only, and neither
    expect(rows.slice(1, 3).map((r) => [r.idcard_number, r.idcard_photo])).toEqual([
      ['110105199212126785', ''],
      ['', ''],
    ]);
  });

  it.each([
    ['林晓', ['1', '2', '3']],
    ['上海', ['2', '7']],
    [' 13900002002 ', ['4']],
    ['文三路', ['1']],
    ['soho', ['4']],
    ['周建国', []],
    ['.*', []],
  ])('keyword %j narrows to %j of the member’s own', (keyword, expected) => {
    // The search covers name, phone, region and street, and ignores blanks around the keyword. It
    // takes the keyword as plain text: '.*' finds nothing, where a pattern would match every
    // address.
    expect(ids(list({ keyword, curpage: '1', page: '10' }, MEMBER))).toEqual(expected);
  });

  it('lists only the signed-in member’s addresses, and asks others to sign in', () => {
    expect(ids(list({ keyword: '' }, 'seed-token-agent-1'))).toEqual(['12']);
    // A missing and an expired token differ in their message, but both must carry `need_login`.
    for (const [token, error] of [
      [undefined, '请登录'],
      ['seed-token-expired', '登录已过期，请重新登录'],
    ])
      expect(list({ keyword: '' }, token)).toMatchObject({ need_login: '1', datas: { error } });
  });
});

describe('member_address uploadIdcard', () => {
  // Six bytes that are no complete picture are enough to be accepted, so the check goes by how the
  // content begins and does not decode an image.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // Photos go in `files`, apart from the form with the token. `pictureOrigin` is what the answered
  // `img_url` starts with.
  const upload = (files: Record<string, File>, token: unknown = MEMBER) =>
    perform(
      memberAddressAct.uploadIdcard,
      actRequest({
        act: 'member_address',
        op: 'uploadIdcard',
        form: { token },
        files,
        pictureOrigin: 'http://p.test',
      }),
      store,
    ) as Promise<Envelope>;
  // Name and type claim a JPEG by default, so a refused file with other content shows that neither
  // claim is believed.
  const picture = (bytes: Uint8Array<ArrayBuffer>, name = 'clip.jpg', type = 'image/jpeg') =>
    new File([bytes], name, { type });

  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it.each([['first'], ['last']])(
    'keeps the photo of field %s under a new name issued to the member',
    async (field) => {
      const { datas } = await upload({ [field]: picture(JPEG) });
      const { idcard_photo, img_url } = datas as { idcard_photo: string; img_url: string };
      // The name sent, clip.jpg, is dropped for a generated one of 32 hex digits, so uploads with
      // equal names do not collide.
      expect(idcard_photo).toMatch(/^idcard_[0-9a-f]{32}\.jpg$/);
      expect(img_url).toBe(`http://p.test/data/upload/idcard/${idcard_photo}`);
      // Ownership is kept with the name: the same photo does not count as issued to another
      // member, who therefore could not put it on an address.
      expect(store.uploads.issuedTo('1001', idcard_photo)).toBe(true);
      expect(store.uploads.issuedTo('1003', idcard_photo)).toBe(false);
      expect(store.uploads.get(idcard_photo)).toMatchObject({ type: 'image/jpeg', bytes: JPEG });
    },
  );

  it.each([
    ['no file', {}, '请上传图片'],
    ['another field', { avatar: picture(JPEG) }, '请上传图片'],
    ['both sides at once', { first: picture(JPEG), last: picture(JPEG) }, '请上传图片'],
    [
      'text named as a picture',
      { first: picture(new TextEncoder().encode('<svg/>'), 'a.jpg') },
      '请上传图片',
    ],
    ['an empty file', { first: picture(new Uint8Array(0)) }, '请上传图片'],
    [
      'a picture over the limit',
      { first: picture(new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff)) },
      '图片不能超过2MB',
    ],
  ])('refuses %s', async (_case, files, error) => {
    // Exactly one of `first` and `last` has to come. The oversized file has 2,097,153 bytes, one
    // more than 2 MB, all 0xff and thus no JPEG either; that it gets the size message shows that
    // the size is judged before the content.
    expect((await upload(files as Record<string, File>)).datas).toEqual({ error });
  });

  it('needs a signed-in member', async () => {
    expect(await upload({ first: picture(JPEG) }, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });

  it('keeps a bounded number of uploads a member, forgetting the oldest', () => {
    // Puts 21 files straight into the store. The first name is forgotten and the other 20 stay, so
    // a member keeps at most 20 uploads.
    const names = Array.from({ length: 21 }, () =>
      store.uploads.put('1001', JPEG, 'image/jpeg', 'idcard', 'jpg'),
    );
    expect(store.uploads.get(names[0])).toBeUndefined();
    expect(names.slice(1).every((n) => store.uploads.issuedTo('1001', n))).toBe(true);
  });
});

describe('member_address editor ops', () => {
  // The token goes into `fields` and `form` alike, and a row's own fields are spread after it.
  // `Promise.resolve` covers ops that answer at once and ops that answer later.
  const call = (op: string, fields: Record<string, unknown>, token: unknown = MEMBER) =>
    Promise.resolve(
      perform(
        memberAddressAct[op],
        actRequest({
          act: 'member_address',
          op,
          fields: { token, ...fields },
          form: { token, ...fields },
          pictureOrigin: 'http://p.test',
        }),
        store,
      ),
    );
  const error = (answer: Envelope) => (answer.datas as { error?: string }).error;
  // A valid form, with odd values on purpose: a name of two blanks is accepted, `area_info` is
  // ignored in favour of the table's text, and an empty `idcard_number` means that none is given.
  const FORM = {
    true_name: '  ',
    postcode: '210008',
    mob_phone: '13600004004',
    city_id: '108',
    area_id: '1262',
    address: '中山北路 30 号',
    area_info: 'anything',
    idcard_number: '',
  };
  // Front and back in one string, parted by a comma. Both names are issued to member '1001' in the
  // seed.
  const PHOTOS = 'idcard_1001_2_front.jpg,idcard_1001_2_back.jpg';

  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('gives one address with its photos’ addresses, front first; none without photos', async () => {
    // Each photo is answered as a folder and a file name, in the order of `idcard_photo`. An
    // address without photos gives an empty list, not one empty entry.
    expect((await call('address_info', { address_id: '1' })).datas).toMatchObject({
      address_info: {
        address_id: '1',
        idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
        idcard_photo_url: [
          {
            path: 'http://p.test/data/upload/idcard/',
            img_name: 'idcard_1001_1_front.jpg',
          },
          {
            path: 'http://p.test/data/upload/idcard/',
            img_name: 'idcard_1001_1_back.jpg',
          },
        ],
      },
    });
    expect((await call('address_info', { address_id: '2' })).datas).toMatchObject({
      address_info: { idcard_number: '110105199212126785', idcard_photo: '', idcard_photo_url: [] },
    });
  });

  it.each([
    ['no address_id', {}],
    ['another member’s address', { address_id: '12' }],
    ['an unknown address', { address_id: '99' }],
  ])('refuses %s', async (_what, fields) => {
    // Another member's address gets the same answer as one that does not exist, so the answer does
    // not tell that address 12 is there.
    expect(error(await call('address_info', fields))).toBe('收货地址不存在');
    expect(error(await call('address_edit', { ...FORM, ...fields }))).toBe('收货地址不存在');
  });

  it('adds an address with the table’s region text and photos issued to the member, an empty book too', async () => {
    // The blanks in the identity number are taken out before it is stored: '110105 19800101 0016'
    // becomes '110105198001010016'.
    const answer = await call('address_add', {
      ...FORM,
      idcard_number: '110105 19800101 0016',
      idcard_photo: PHOTOS,
    });
    expect(answer.datas).toEqual({
      address_id: '14',
      address_info: expect.objectContaining({
        address_id: '14',
        true_name: '  ',
        city_id: '108',
        area_id: '1262',
        area_info: '江苏省 南京市 鼓楼区',
        idcard_number: '110105198001010016',
        idcard_photo: PHOTOS,
      }),
    });
    expect(store.addresses.find('1001', '14')).toMatchObject({ idcard_photo: PHOTOS });
    expect(store.addresses.ofMember('1004')).toEqual([]);
    // Ids are counted over all members: the address just added was 14, so the first one in an
    // empty book is 15. Without photos the record holds an empty string.
    expect((await call('address_add', FORM, 'seed-token-empty-book')).datas).toMatchObject({
      address_id: '15',
      address_info: { idcard_number: '', idcard_photo: '' },
    });
  });

  it('edits an address, keeping its photos unless new ones come', async () => {
    // No `idcard_photo` is sent, which keeps the stored photos. The identity number works
    // differently: the empty one in the second edit clears what this edit stored.
    await call('address_edit', { ...FORM, address_id: '1', idcard_number: '33010619900101123X' });
    expect(store.addresses.find('1001', '1')).toMatchObject({
      mob_phone: '13600004004',
      area_info: '江苏省 南京市 鼓楼区',
      idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
    });
    await call('address_edit', { ...FORM, address_id: '1', idcard_photo: PHOTOS });
    expect(store.addresses.find('1001', '1')).toMatchObject({ idcard_number: '', idcard_photo: PHOTOS });
  });

  // Each row spoils one part of `FORM`. The identity number ends in 7 where its check digit must
  // be 6: the weighted sum of its first 17 digits is 116, which leaves 6 when divided by 11, and
  // that remainder stands for the digit 6.
  it.each([
    ['a region off the table', { area_id: '495' }, '请选择地区'],
    ['no region', { city_id: '', area_id: '' }, '请选择地区'],
    ['an empty name', { true_name: '' }, '请输入姓名'],
    ['an empty street', { address: ' ' }, '请输入详细地址'],
    ['a postcode of five digits', { postcode: '21000' }, '请输入正确邮编'],
    ['a postcode of seven digits', { postcode: '2100080' }, '请输入正确邮编'],
    ['a phone of eight digits', { mob_phone: '13600004' }, '请输入正确的手机号'],
    ['a phone with a letter', { mob_phone: '1360000400a' }, '请输入正确的手机号'],
    ['a wrong identity number', { idcard_number: '110105198001010017' }, '身份证格式不正确'],
    ['one photo', { idcard_photo: 'idcard_1001_2_front.jpg' }, '身份证照片无效，请重新上传'],
    [
      'another member’s photos',
      { idcard_photo: 'idcard_1003_1_front.jpg,idcard_1003_1_back.jpg' },
      '身份证照片无效，请重新上传',
    ],
    ['names never issued', { idcard_photo: 'a.jpg,b.jpg' }, '身份证照片无效，请重新上传'],
  ])('refuses %s and changes nothing', async (_what, change, message) => {
    const before = store.addresses.ofMember('1001');
    expect(error(await call('address_add', { ...FORM, ...change }))).toBe(message);
    // Adding and editing have to refuse with the same message, so both must apply the same rules;
    // address 3 exists, so its id is not the cause.
    expect(error(await call('address_edit', { ...FORM, address_id: '3', ...change }))).toBe(message);
    expect(store.addresses.ofMember('1001')).toEqual(before);
  });

  it('refuses a new address past the member’s limit', async () => {
    // The seed already gives the member eleven addresses, so with a limit of 11 the very first add
    // is one too many.
    const full = createStore({ seedTokens: true, settings: settingsWith({ addresses: { perMember: 11 } }) });
    // `call` reads the shared variable, so the store with the lower limit has to replace it.
    store = full;
    expect(error(await call('address_add', FORM))).toBe('收货地址最多11个');
  });

  it('reads a pasted address, and asks for one when it is blank', async () => {
    // The pasted text names only city and district; the province and both ids are filled in from
    // the region found. A postcode missing from the text comes back empty, and the text itself is
    // returned unchanged.
    expect(
      (await call('smart_parse', { address_str: '李娜 13600004004 南京市鼓楼区中山北路30号' })).datas,
    ).toEqual({
      address_info: {
        name: '李娜',
        area_names: '江苏省 南京市 鼓楼区',
        city_id: '108',
        area_id: '1262',
        street: '中山北路30号',
        postcode: '',
        mobile: '13600004004',
        address_str: '李娜 13600004004 南京市鼓楼区中山北路30号',
      },
    });
    expect(error(await call('smart_parse', { address_str: '  ' }))).toBe('请输入或粘贴详细地址');
  });

  it.each([
    ['a seeded district', '1370', '310012'],
    ['a district of a seeded city', '1371', '310000'],
  ])('gives the postcode of %s', async (_what, area_id, postcode) => {
    // District 1370 has a postcode of its own, the one on address 1. District 1371 has none and
    // gets 310000 by way of its city.
    expect((await call('getPostcode', { area_id })).datas).toEqual({ postcode });
  });

  it.each([
    ['an unseeded region', '3'],
    ['no region', ''],
  ])('refuses the postcode of %s', async (_w, area_id) => {
    // With neither a known district nor a known city the op refuses instead of answering an empty
    // postcode.
    expect(error(await call('getPostcode', { area_id }))).toBe('暂无该地区邮编');
  });
});
