// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from '../../envelope';
import { createStore, type Store } from '../../store';
import { actRequest, perform } from '../support/act';
import { ACTS } from '../table';

/**
 * Rebuilt before each test, so a site added or a failure set in one test can't reach the next.
 */
let store: Store;
/**
 * Takes the operation from the `ACTS` table, not from its module, so the test also covers its
 * registration under `index`.
 */
const sites = (fields: Record<string, unknown>) =>
  perform(
    ACTS.index.zub_country,
    actRequest({ act: 'index', op: 'zub_country', fields, form: fields }),
    store,
  ) as Envelope;
const token = 'seed-token-member-0';

describe('index/zub_country', () => {
  beforeEach(() => {
    store = createStore({ seedTokens: true });
  });

  it('lists the seeded sites in the back end order', () => {
    expect(sites({ token }).datas).toEqual({
      country_list: [
        { id: '2', area_code: '0064' },
        { id: '3', area_code: '0049' },
        { id: '4', area_code: '0033' },
      ],
    });
  });

  it('asks for a sign-in without a valid token', () => {
    expect(sites({ token: 'nobody' })).toMatchObject({ need_login: '1' });
  });

  it('an added site and a failing list last until the reset', () => {
    store.sites.add({ id: '9', area_code: '0099' });
    const listed = (sites({ token }).datas as { country_list: { area_code: string }[] }).country_list;
    // An added site goes to the end of the list.
    expect(listed.map((s) => s.area_code)).toEqual(['0064', '0049', '0033', '0099']);

    // Unlike the home record's `failNext`, this failure isn't used up by one request, which is why
    // the list is asked for twice.
    store.sites.fail();
    expect(sites({ token })).toMatchObject({ datas: { error: expect.any(String) } });
    expect(sites({ token }).datas).toHaveProperty('error');

    // Clears both the failure and the added site, leaving the three seeded ones, and the seeded
    // token still signs in.
    store.reset();
    expect((sites({ token }).datas as { country_list: unknown[] }).country_list).toHaveLength(3);
  });
});
