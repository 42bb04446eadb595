// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberAddressAct } from './member_address';

let store: Store;
const MEMBER = 'seed-token-member-0';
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
    store = createStore({ seedTokens: true });
  });

  it('gives the member’s eleven addresses ten a page, as address records', () => {
    const first = list({ keyword: '', curpage: '1', page: '10' }, MEMBER);
    expect([ids(first), first.hasmore]).toEqual([['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], true]);
    const second = list({ keyword: '', curpage: '2', page: '10' }, MEMBER);
    expect([ids(second), second.hasmore]).toEqual([['11'], false]);
    const rows = (first.datas as { address_list: Record<string, string>[] }).address_list;
    expect(rows[0]).toEqual({
      address_id: '1',
      true_name: '林晓',
      mob_phone: '13800001001',
      city_id: '121',
      area_id: '1370',
      area_info: '浙江省 杭州市 西湖区',
      address: '文三路 90 号 3 幢 501 室',
      postcode: '310012',
      idcard_number: '330106199001011234',
      idcard_photo: 'idcard_1001_1_front.jpg,idcard_1001_1_back.jpg',
    });
    // a number only, and neither
    expect(rows.slice(1, 3).map((r) => [r.idcard_number, r.idcard_photo])).toEqual([
      ['110105199212126789', ''],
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
    expect(ids(list({ keyword, curpage: '1', page: '10' }, MEMBER))).toEqual(expected);
  });

  it('lists only the signed-in member’s addresses, and asks others to sign in', () => {
    expect(ids(list({ keyword: '' }, 'seed-token-agent-1'))).toEqual(['12']);
    for (const [token, error] of [
      [undefined, '请登录'],
      ['seed-token-expired', '登录已过期，请重新登录'],
    ])
      expect(list({ keyword: '' }, token)).toMatchObject({ need_login: '1', datas: { error } });
  });
});

describe('member_address uploadIdcard', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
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
      expect(idcard_photo).toMatch(/^idcard_[0-9a-f]{32}\.jpg$/);
      expect(img_url).toBe(`http://p.test/data/upload/idcard/${idcard_photo}`);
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
    expect((await upload(files as Record<string, File>)).datas).toEqual({ error });
  });

  it('needs a signed-in member', async () => {
    expect(await upload({ first: picture(JPEG) }, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });

  it('keeps a bounded number of uploads a member, forgetting the oldest', () => {
    const names = Array.from({ length: 21 }, () =>
      store.uploads.put('1001', JPEG, 'image/jpeg', 'idcard', 'jpg'),
    );
    expect(store.uploads.get(names[0])).toBeUndefined();
    expect(names.slice(1).every((n) => store.uploads.issuedTo('1001', n))).toBe(true);
  });
});
