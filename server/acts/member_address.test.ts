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
