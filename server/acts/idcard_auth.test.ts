// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { API_PATH, createServer } from '../app';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { idcardAuthAct } from './idcard_auth';

/**
 * Tests how a member sends an identity for review: first the two photos, then a form that refers
 * to them by the names the uploads returned. That order matters, because the form is refused
 * unless both names were issued to the same member. Most tests call the act directly on a store
 * rebuilt before each one; the last goes through the HTTP app to cover multipart parsing and
 * serving the photo. Review states appear as 0 for nothing sent, 1 for awaiting review and 2 for
 * passed.
 */
let store: Store;
// member 1004: no identity sent for review yet
const TOKEN = 'seed-token-empty-book';
/**
 * Just enough bytes to be accepted as a JPEG; there is no image behind them.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
/**
 * The file claims to be a JPEG whatever its bytes are, so the refusals below depend on content or
 * size and not on the declared type.
 */
const picture = (bytes: Uint8Array<ArrayBuffer>, name = 'id_card_front.jpg') =>
  new File([bytes], name, { type: 'image/jpeg' });

/** A POST as the identity form sends it: `seller_token` a field of the body. */
const call = (
  op: string,
  form: Record<string, unknown>,
  { files = {}, query = {} }: { files?: Record<string, File>; query?: Record<string, unknown> } = {},
) =>
  Promise.resolve(
    perform(
      idcardAuthAct[op],
      actRequest({
        act: 'idcard_auth',
        op,
        fields: { ...query, ...form },
        form,
        files,
        pictureOrigin: 'http://p.test',
      }),
      store,
    ),
  );
/**
 * A successful save has a plain string in `datas`, for which this gives undefined.
 */
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;
/**
 * Gives back `datas` unchecked, so a refused upload shows up as missing name and address keys, not
 * as an exception.
 */
const upload = async (side: 'pos' | 'opp', memberToken = TOKEN) =>
  (await call(`upload_photo_${side}`, { seller_token: memberToken }, { files: { uploadKey: picture(JPEG) } }))
    .datas as Record<string, string>;

beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('idcard_auth uploads', () => {
  it.each([['pos'], ['opp']] as const)(
    'upload_photo_%s keeps the photo under a name issued to the member, named under its side',
    async (side) => {
      const datas = await upload(side);
      const name = datas[`upload_local_${side}`];
      // The stored name is made by the server, 32 hex digits behind a prefix; the file name the
      // client sent does not survive.
      expect(name).toMatch(/^idcard_[0-9a-f]{32}\.jpg$/);
      expect(datas[`upload_url_${side}`]).toBe(`http://p.test/data/upload/idcard/${name}`);
      expect(store.uploads.issuedTo('1004', name)).toBe(true);
      expect(store.uploads.get(name)).toMatchObject({ type: 'image/jpeg', bytes: JPEG });
    },
  );

  it('reads seller_token from the form only, never from the address', async () => {
    const files = { uploadKey: picture(JPEG) };
    // `call` puts the query into `fields` but not into `form`, so this token is present in the
    // request and still must not sign the member in.
    expect(await call('upload_photo_pos', {}, { files, query: { seller_token: TOKEN } })).toMatchObject({
      need_login: '1',
    });
    expect(await call('upload_photo_pos', { token: TOKEN }, { files })).toMatchObject({ need_login: '1' });
  });

  // The oversized picture is 2,097,153 bytes, a single byte over the limit, which pins the
  // boundary from above.
  it.each([
    ['no file', {}, '请上传图片'],
    ['a file under another field', { file: picture(JPEG) }, '请上传图片'],
    ['text named as a picture', { uploadKey: picture(new TextEncoder().encode('<svg/>')) }, '请上传图片'],
    [
      'a picture over the limit',
      { uploadKey: picture(new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff)) },
      '图片不能超过2MB',
    ],
  ])('refuses %s', async (_what, files, message) => {
    expect(error(await call('upload_photo_opp', { seller_token: TOKEN }, { files }))).toBe(message);
  });
});

describe('idcard_auth save_auth_info', () => {
  // Uploads both photos for the given member before applying `change`, so a test that replaces one
  // value leaves the rest of the form valid and the refusal can be traced to that value.
  const save = async (change: Record<string, unknown> = {}, memberToken = TOKEN) => {
    const form = {
      seller_token: memberToken,
      id_name: '陈小',
      id_card: '32010619920304001X',
      id_card_pos: (await upload('pos', memberToken)).upload_local_pos,
      id_card_opp: (await upload('opp', memberToken)).upload_local_opp,
      ...change,
    };
    return call('save_auth_info', form);
  };

  it('sends the identity for review: awaiting it, as sent, which the review then passes', async () => {
    // The spaces around the number are trimmed before it is stored. "1234" being accepted also
    // shows that the number's format is not checked.
    expect((await save({ id_card: ' 1234 ' })).datas).toBe('提交成功');
    expect(store.withdrawals.authResult('1004')).toBe(1);
    expect(store.withdrawals.reviewRequest('1004')).toMatchObject({ id_name: '陈小', id_card: '1234' });
    store.withdrawals.approveReview('1004');
    expect(store.withdrawals.authResult('1004')).toBe(2);
  });

  it('a refused review may be sent again', async () => {
    store.withdrawals.refuseReview('1004');
    expect((await save()).datas).toBe('提交成功');
    expect(store.withdrawals.authResult('1004')).toBe(1);
  });

  it.each([
    ['an empty name', { id_name: ' ' }, '请填写真实姓名'],
    ['an empty number', { id_card: '' }, '请填写身份证号码'],
    ['no front photo', { id_card_pos: '' }, '身份证照片无效，请重新上传'],
    ['a made-up back photo name', { id_card_opp: 'idcard_0.jpg' }, '身份证照片无效，请重新上传'],
  ])('refuses %s and changes nothing', async (_what, change, message) => {
    expect(error(await save(change))).toBe(message);
    // State 0 together with no stored request shows that the refusal came before anything was
    // written.
    expect(store.withdrawals.authResult('1004')).toBe(0);
    expect(store.withdrawals.reviewRequest('1004')).toBeUndefined();
  });

  it('refuses photos issued to another member', async () => {
    // This is a genuine name from a real upload, so the refusal rests on who it was issued to and
    // not on whether the photo exists.
    const others = await upload('pos', 'seed-token-member-0');
    expect(error(await save({ id_card_pos: others.upload_local_pos }))).toBe('身份证照片无效，请重新上传');
    expect(store.withdrawals.authResult('1004')).toBe(0);
  });

  it('keeps a passed review as it is', async () => {
    // member 1001 passed the review
    expect(error(await save({}, 'seed-token-member-0'))).toBe('身份信息已审核通过，不可更改');
    expect(store.withdrawals.authResult('1001')).toBe(2);
  });

  it('answers need_login to a stranger', async () => {
    expect(await call('save_auth_info', { seller_token: 'nope', id_name: '陈小' })).toMatchObject({
      need_login: '1',
    });
  });
});

describe('idcard_auth over the API', () => {
  it('takes the upload as a multipart post with seller_token among its fields, and serves the photo', async () => {
    // The server is built separately from the suite's `store`, so results are checked through its
    // answers and not by looking into that store.
    const server = createServer({ distDir: 'dist', test: true });
    const post = (query: string) => {
      const data = new FormData();
      // The token goes into the body unless the query already carries it, so the second post has
      // it in the address alone and must be asked to sign in.
      if (!query.includes('seller_token')) data.set('seller_token', TOKEN);
      data.set('uploadKey', picture(JPEG));
      return server.app.request(`${API_PATH}/index.php?act=idcard_auth&op=upload_photo_pos${query}`, {
        method: 'POST',
        body: data,
      });
    };
    const { datas } = (await (await post('')).json()) as { datas: Record<string, string> };
    // Only the path is requested, since the app is called in-process; the base address lets a
    // relative `upload_url_pos` parse as well.
    const photo = await server.app.request(new URL(datas.upload_url_pos, 'http://localhost').pathname);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(JPEG);
    expect(await (await post(`&seller_token=${TOKEN}`)).json()).toMatchObject({ need_login: '1' });
  });
});
