// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { memberOthinfoAct } from './member_othinfo';

let store: Store;
const TOKENS = { member: 'seed-token-member-0', agent: 'seed-token-agent-1', agent2: 'seed-token-agent-2' };

const call = (op: string, fields: Record<string, unknown>, token: unknown = TOKENS.agent) => {
  const form = { token, ...fields };
  return perform(
    memberOthinfoAct[op],
    actRequest({ act: 'member_othinfo', op, fields: form, form, pictureOrigin: 'http://shop.test' }),
    store,
  ) as Envelope;
};
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;

beforeEach(() => {
  store = createStore({ seedTokens: true });
});

describe('member_othinfo index', () => {
  it.each([
    [
      'a first-level agent: both figures summed',
      TOKENS.agent,
      { available_predeposit: '5000.00', total: 150.5, sell_byself: '120.50', my_b: '30.00' },
      '1002',
    ],
    [
      'a second-level agent: its own sales',
      TOKENS.agent2,
      { available_predeposit: '20.50', total: 45, sell_byself: '45.00', my_b: '0.00' },
      '1003',
    ],
    [
      'an ordinary member: no sales',
      TOKENS.member,
      { available_predeposit: '100.00', total: 0, sell_byself: '0.00', my_b: '0.00' },
      '1001',
    ],
  ])('summarises %s', (_who, token, figures, id) => {
    expect(call('index', {}, token).datas).toEqual({
      othinfo: { share_url: `http://shop.test/shop2/index.php?act=invite&member_id=${id}`, ...figures },
    });
  });

  it('gives the balance as it stands, all of it withdrawn too', () => {
    store.balances.set('1002', '0');
    expect(call('index', {}).datas).toMatchObject({ othinfo: { available_predeposit: '0.00' } });
  });

  it('needs a signed-in member', () => {
    expect(call('index', {}, 'seed-token-expired')).toMatchObject({ need_login: '1' });
  });
});

describe('member_othinfo shipper addresses', () => {
  const stores = (token = TOKENS.agent) =>
    (call('deliver_info', {}, token).datas as { stores: Record<string, string>[] }).stores;
  const QUOTED = 'Zhou\'s "Harbour" Store, Sydney';
  const EDIT = {
    area_code: '0049',
    deliver_name: '  老周 "德国", 店  ',
    address: ' Zeil 1 ',
    city: 'Frankfurt am Main',
    postcode: '',
  };

  it('lists the member’s shipper of every country, its own where set, as the checkout reads them', () => {
    const list = stores();
    expect(list.map((s) => [s.area_code, s.deliver_name])).toEqual([
      ['0064', '代购店铺 1002'],
      ['0049', 'Rhein Versand GmbH'],
      ['0061', QUOTED],
      ['0033', 'Seine Export SARL'],
    ]);
    expect(list[2]).toEqual({
      area_code: '0061',
      country_cn: '澳大利亚',
      country_en: 'Australia',
      deliver_name: QUOTED,
      address: '1 Market St, Level 3',
      city: 'Sydney',
      postcode: '2000',
    });
  });

  it('sets one country’s shipper, trimmed, quotes and commas kept, for the checkout too', () => {
    expect(call('deliver_info_edit', EDIT).datas).toBe('保存成功');
    const want = {
      deliver_name: '老周 "德国", 店',
      address: 'Zeil 1',
      city: 'Frankfurt am Main',
      postcode: '',
    };
    expect(stores()[1]).toMatchObject(want);
    expect(store.shippers.of('1002', '0049')).toMatchObject({ ...want, is_address: 1 });
    // another member's stay
    expect(stores(TOKENS.member)[1].deliver_name).toBe('Rhein Versand GmbH');
  });

  it.each([
    ['a country goods do not ship from', { area_code: '0086' }, '该国家没有发货地址'],
    ['no country', { area_code: undefined }, '该国家没有发货地址'],
    ['a name of blanks', { deliver_name: '   ' }, '请输入发货人姓名'],
    ['no street', { address: '' }, '请输入街道地址'],
    ['no city', { city: ' ' }, '请输入城市'],
  ])('refuses %s and changes nothing', (_what, change, message) => {
    const before = stores();
    expect(error(call('deliver_info_edit', { ...EDIT, ...change }))).toBe(message);
    expect(stores()).toEqual(before);
  });

  it('keeps the shipper name: read, saved trimmed, an empty one refused', () => {
    expect(call('deliver_name', {}).datas).toEqual({ deliver_name: '老周 "全球购", 上海' });
    expect(call('deliver_name', {}, TOKENS.agent2).datas).toEqual({ deliver_name: '' });
    expect(error(call('save_deliver_name', { deliverName: '  ' }))).toBe('收货人姓名不能为空！');
    expect(call('save_deliver_name', { deliverName: ' 老周, "新" ' }).datas).toBe('保存成功');
    expect(call('deliver_name', {}).datas).toEqual({ deliver_name: '老周, "新"' });
  });

  it.each([['deliver_info'], ['deliver_info_edit'], ['deliver_name'], ['save_deliver_name']])(
    '%s needs a signed-in member',
    (op) => {
      expect(call(op, EDIT, 'nobody')).toMatchObject({ need_login: '1' });
    },
  );
});
