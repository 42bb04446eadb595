// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../envelope';
import { createStore, type Store } from '../../store';
import { actRequest, perform } from '../support/act';
import { startChecksAct } from './index';

/**
 * Holds the store that each test rebuilds with seeded tokens, and that the helpers below read at
 * call time. They hand hand-made requests to `perform`, so the operations run without an HTTP
 * server.
 */
let store: Store;
/**
 * The result is cast, not awaited, which holds only while the operation answers synchronously.
 */
const check = (fields: Record<string, unknown>) =>
  perform(
    startChecksAct.check_token,
    actRequest({ act: 'index', op: 'check_token', fields, form: fields }),
    store,
  ) as Envelope;

describe('check_token', () => {
  beforeEach(() => {
    // The lifetime test leaves fake timers on, so the real clock comes back before the store is
    // made and seeds its tokens.
    vi.useRealTimers();
    store = createStore({ seedTokens: true });
  });

  it.each([
    ['seed-token-member-0', '1001', '0'],
    ['seed-token-agent-1', '1002', '1'],
    ['seed-token-agent-2', '1003', '2'],
  ])('%s is member %s of type %s', (token, id, type) => {
    const answer = check({ token });
    expect(answer.need_login).toBeUndefined();
    expect(answer.datas).toMatchObject({ member_id: id, member_type: type, token });
    // Only the presence of these keys is required; further profile keys don't fail the test.
    expect(Object.keys(answer.datas as object)).toEqual(
      expect.arrayContaining([
        'member_name',
        'mobile',
        'member_avatar',
        'areacode',
        'member_areainfo',
        'account',
      ]),
    );
  });

  it.each([
    ['an unknown token', { token: 'nobody' }, '请登录'],
    ['an empty token', { token: '' }, '请登录'],
    ['no token', {}, '请登录'],
    ['an expired token', { token: 'seed-token-expired' }, '登录已过期，请重新登录'],
  ])('%s gets need_login', (_name, fields, error) => {
    expect(check(fields)).toMatchObject({ need_login: '1', datas: { error } });
  });

  it('a token expires after its lifetime', () => {
    vi.useFakeTimers();
    // The clock is faked before the token is issued, so issue and check read the same time. With a
    // lifetime of 1000 ms the token is already refused at exactly 1000.
    const token = store.sessions.issue('1002', 1000);
    expect(check({ token }).need_login).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(check({ token }).need_login).toBe('1');
  });
});

describe('the home record', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });
  const home = (fields: Record<string, unknown>) =>
    perform(
      startChecksAct[''],
      actRequest({ act: 'index', op: '', fields, form: fields }),
      store,
    ) as Envelope;
  const member = { token: 'seed-token-member-0' };
  const styles = (e: Envelope) =>
    (e.datas as { block_list: { block_style: unknown }[] }).block_list.map((b) => Number(b.block_style));
  const firstPicture = (e: Envelope) => (e.datas as { adv_list: { image: string }[] }).adv_list[0].image;

  it('gives the carousel and one block of each style from 5 to 11 to a member', () => {
    const answer = home(member);
    expect(styles(answer)).toEqual([5, 6, 7, 8, 9, 10, 11]);
    expect(firstPicture(answer)).toMatch(/^\/widget\/image\/sample\/banner\/\d\.jpg$/);
    expect(home({}).need_login).toBe('1');
  });

  // The empty site and the unknown `9999` both fall back to the carousel of `0064`.
  it.each([
    ['', '1'],
    ['0064', '1'],
    ['0049', '2'],
    ['0033', '3'],
    ['9999', '1'],
  ])('site %j starts its carousel with banner %s', (site, n) => {
    expect(firstPicture(home({ ...member, site_area_code: site }))).toBe(
      `/widget/image/sample/banner/${n}.jpg`,
    );
  });

  it('follows the test controls until the reset', () => {
    const adverts = [{ image: '/a.jpg', link_url: 'qor://article.html?article_id=9' }];
    store.homePages.changeCarousel(adverts);
    store.homePages.addBlockStyle(12);
    // Fails one request only: the first `home` call below uses it up, and the second gets the
    // changed record.
    store.homePages.failures.failNext();
    expect(home(member).datas).toEqual({ error: '首页加载失败' });
    const changed = home(member);
    expect((changed.datas as { adv_list: unknown }).adv_list).toEqual(adverts);
    // An added block takes second place, right after the first block, not the end.
    expect(styles(changed)).toEqual([5, 12, 6, 7, 8, 9, 10, 11]);
    // The reset keeps the seeded token usable, or `home(member)` would give no blocks.
    store.reset();
    expect(styles(home(member))).toEqual([5, 6, 7, 8, 9, 10, 11]);
  });
});
