// @vitest-environment node
import * as crypto from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../envelope';
import { DEFAULT_SETTINGS, settingsWith } from '../../settings';
import { createStore, type Store } from '../../store';
import { actRequest, perform } from '../support/act';
import { loginAct } from './index';

/**
 * The limits come from the default settings, so the loops and clock steps below follow a change of
 * those settings. Texts that spell out a time, such as 15 minutes or 59 seconds, do not and must
 * be edited by hand.
 */
const CODE_TRIES = DEFAULT_SETTINGS.codes.tries;
const CODE_TTL_MS = DEFAULT_SETTINGS.codes.ttlMs;
const { failuresPerNumber, failuresPerClient, lockMs, refusedAnswerMs } = DEFAULT_SETTINGS.signIn;
/**
 * Accepts any number of minutes, for tests where the time left doesn't matter.
 */
const LOCKED = /^尝试次数过多，请\d+分钟后再试$/;

// Wraps `scrypt` in a spy that still runs the real hash, so passwords are truly judged while a
// test can count the hashes. The whole module is replaced because the exports of an ES module
// can't be spied on in place; vitest lifts this call above the imports.
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof crypto>();
  return { ...real, scrypt: vi.fn(real.scrypt) };
});

let store: Store;

/** A POST of the sign-in form from one client address. */
const call = (op: string, form: Record<string, unknown>, client = '10.0.0.1') =>
  Promise.resolve(perform(loginAct[op], actRequest({ act: 'login', op, fields: form, form, client }), store));

/**
 * Gives undefined for a successful answer, which some tests below rely on.
 */
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;
const lastCode = (mobile: string) => store.codes.lastSent(mobile)?.code ?? null;

// Several tests leave the fake clock on, so each starts by restoring the real one. The new store
// also drops the failure counts and locks of the test before.
beforeEach(() => {
  vi.useRealTimers();
  store = createStore();
});

describe('password sign-in', () => {
  it.each([
    ['13800001001', 'shop1001', '1001', '0'],
    ['13800001002', 'shop1002', '1002', '1'],
    ['0211001003', 'shop1003', '1003', '2'],
  ])(
    '%s signs in as member %s with a token that the back end accepts',
    async (mobile, password, id, type) => {
      const answer = await call('', { mobile, password });
      expect(answer.datas).toMatchObject({ member_id: id, member_type: type, mobile });
      const { token } = answer.datas as { token: string };
      // Checks the token against the session store itself, since a token of the right shape alone
      // would prove nothing.
      expect(store.sessions.check(token)).toMatchObject({ member: { member_id: id } });
      expect(JSON.stringify(answer)).not.toContain(password);
    },
  );

  it.each([
    ['a wrong password', { mobile: '13800001001', password: 'shop1002' }, '手机号或密码错误'],
    ['an unknown number', { mobile: '13900000000', password: 'shop1001' }, '手机号或密码错误'],
    ['no password', { mobile: '13800001001', password: '' }, '请输入手机号和密码'],
    ['no number', { password: 'shop1001' }, '请输入手机号和密码'],
    [
      'a number and a password that are records',
      { mobile: { a: '1' }, password: ['x'] },
      '请输入手机号和密码',
    ],
  ])('%s is refused', async (_name, fields, message) => {
    expect(error(await call('', fields))).toBe(message);
  });

  it('takes its fields only from a POST body, never from the address', async () => {
    const fields = { mobile: '13800001001', password: 'shop1001' };
    // Passes `fields` without `form`, so right credentials count as missing.
    const answer = await perform(loginAct[''], actRequest({ act: 'login', op: '', fields }), store);
    expect(error(answer)).toBe('请输入手机号和密码');
  });

  it(`refuses a number after ${failuresPerNumber} wrong passwords, the right one too, until the lock ends`, async () => {
    // Fakes timers and the date but not the hashing: the callback of `scrypt` comes from Node's
    // thread pool, so the wrong tries finish without moving the clock.
    vi.useFakeTimers();
    for (let i = 0; i < failuresPerNumber; i++)
      expect(error(await call('', { mobile: '13800001001', password: `wrong${i}` }))).toBe(
        '手机号或密码错误',
      );
    const right = { mobile: '13800001001', password: 'shop1001' };
    /** A refused try's answer, which comes only once the time it is held has passed. */
    const held = async (answer: Promise<Envelope>) => {
      let settled = false;
      void answer.then(() => (settled = true));
      // Stops one millisecond short of the hold, then takes the last one, which pins the exact
      // length. The async form lets promise callbacks run, so `settled` is up to date when read.
      await vi.advanceTimersByTimeAsync(refusedAnswerMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      return error(await answer);
    };
    expect(await held(call('', right))).toBe('尝试次数过多，请15分钟后再试');
    // from another address as well: the number itself is guarded
    expect(await held(call('', right, '10.0.0.2'))).toMatch(LOCKED);
    // The two held answers have already moved the clock by twice `refusedAnswerMs`, so a full
    // `lockMs` more is past the end of the lock.
    vi.advanceTimersByTime(lockMs);
    expect((await call('', right)).datas).toMatchObject({ member_id: '1001' });
  });

  it.each([
    ['a locked number', { mobile: '13800001001' }, '10.0.0.1'],
    ['a locked client address', { mobile: '13800001002' }, '10.0.0.3'],
  ])('refuses the tries of %s sent at once before any hash', async (_what, target, client) => {
    for (let i = 0; i < failuresPerClient; i++)
      await call(
        '',
        { mobile: i < failuresPerNumber ? '13800001001' : `1390000${1000 + i}`, password: 'x' },
        '10.0.0.3',
      );
    // Forgets the hashes of the set-up, which did run, so the count below covers only the 50
    // refused tries.
    vi.mocked(crypto.scrypt).mockClear();
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => call('', { ...target, password: `guess${i}` }, client)),
    );
    expect(answers.every((a) => LOCKED.test(error(a) ?? ''))).toBe(true);
    expect(crypto.scrypt).not.toHaveBeenCalled();
  });

  it('answers the busy text at once to sign-ins past the hashes waiting their turn', async () => {
    // One hash running and two waiting make room for three of the six sign-ins, and the other
    // three are busy. Each comes from its own address with the right password, so no lock plays a
    // part.
    store = createStore({ settings: settingsWith({ signIn: { hashesAtOnce: 1, hashesWaiting: 2 } }) });
    const settled: number[] = [];
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        call('', { mobile: '13800001002', password: 'shop1002' }, `10.0.1.${i}`).then((answer) => {
          settled.push(i);
          return answer;
        }),
      ),
    );
    // `Promise.all` keeps the order of the calls, so the first three are those that got a place,
    // whatever order they ended in.
    expect(answers.slice(0, 3).map((a) => a.datas)).toEqual(
      Array(3).fill(expect.objectContaining({ member_id: '1002' })),
    );
    expect(answers.slice(3).map(error)).toEqual(Array(3).fill('网络繁忙，请稍后重试'));
    // before any hash has ended
    expect(settled.slice(0, 3)).toEqual([3, 4, 5]);
  });

  it('counts an unknown number like a member’s, so the refusal tells nothing of membership', async () => {
    for (let i = 0; i < failuresPerNumber; i++) await call('', { mobile: '13900000000', password: 'x' });
    expect(error(await call('', { mobile: '13900000000', password: 'x' }))).toMatch(LOCKED);
  });

  it(`refuses a client address after ${failuresPerClient} failures over any numbers`, async () => {
    for (let i = 0; i < failuresPerClient; i++)
      await call('', { mobile: `1390000${String(i).padStart(4, '0')}`, password: 'x' });
    expect(error(await call('', { mobile: '13800001002', password: 'shop1002' }))).toMatch(LOCKED);
    expect((await call('', { mobile: '13800001002', password: 'shop1002' }, '10.0.0.9')).datas).toMatchObject(
      {
        member_id: '1002',
      },
    );
  });

  it('a right password clears the number’s failures', async () => {
    // Stops one short of the limit in both rounds. If the right password left the count standing,
    // the first failure of the second round would reach the limit and any after it would be
    // refused as locked.
    for (let i = 0; i < failuresPerNumber - 1; i++) await call('', { mobile: '13800001001', password: 'x' });
    await call('', { mobile: '13800001001', password: 'shop1001' });
    for (let i = 0; i < failuresPerNumber - 1; i++)
      expect(error(await call('', { mobile: '13800001001', password: 'x' }))).toBe('手机号或密码错误');
  });

  it('tries sent at once cannot pass the limit while their hashes run', async () => {
    // All 20 tries start before any hash has ended. A try must therefore be counted before its
    // hash, not after, or all of them would be judged.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call('', { mobile: '13800001002', password: `guess${i}` })),
    );
    const texts = answers.map(error);
    expect(texts.filter((t) => t === '手机号或密码错误')).toHaveLength(failuresPerNumber);
    expect(texts.filter((t) => LOCKED.test(t ?? ''))).toHaveLength(20 - failuresPerNumber);
  });
});

describe('sign-in by code', () => {
  const send = (mobile: string) => call('get_verify_code', { mobile, areacode: '0086' });

  it('a sent code signs the member in once', async () => {
    expect((await send('13800001002')).datas).toBe('验证码已发送');
    const verify = lastCode('13800001002');
    expect(verify).toMatch(/^\d{6}$/);
    expect((await call('check_verify', { mobile: '13800001002', verify })).datas).toMatchObject({
      member_id: '1002',
      token: expect.any(String),
    });
    // The same code again gets the wrong-code text, since a successful sign-in uses it up.
    expect(error(await call('check_verify', { mobile: '13800001002', verify }))).toBe('验证码错误');
  });

  it.each([
    ['a number of 8 digits', '13800001', '请输入正确的手机号'],
    ['a number with a letter', '1380000100a', '请输入正确的手机号'],
    ['a number of no member', '13900000000', '该手机号尚未注册'],
  ])('no code goes to %s', async (_name, mobile, message) => {
    expect(error(await send(mobile))).toBe(message);
    expect(lastCode(mobile)).toBeNull();
  });

  it('a code of another number, a new code and a guessed code do not sign in', async () => {
    vi.useFakeTimers();
    await send('13800001001');
    const first = lastCode('13800001001') as string;
    await send('13800001002');
    expect(error(await call('check_verify', { mobile: '13800001002', verify: first }))).toBe('验证码错误');
    // 13800001001 already got a code, so without this step the second send would be refused as too
    // soon and `second` would still be the first code.
    vi.advanceTimersByTime(DEFAULT_SETTINGS.codes.intervalMs);
    await send('13800001001');
    const second = lastCode('13800001001');
    // Two codes can be equal by chance, and then the old one would rightly sign in, so the check
    // is skipped.
    if (second !== first)
      expect(error(await call('check_verify', { mobile: '13800001001', verify: first }))).toBe('验证码错误');
    expect(error(await call('check_verify', { mobile: '13800001001', verify: '' }))).toBe('验证码错误');
  });

  it(`a code is used up after ${CODE_TRIES} wrong tries`, async () => {
    await send('13800001001');
    const verify = lastCode('13800001001') as string;
    // Picks a six-digit code that is sure to differ from the one sent.
    const wrong = verify === '000000' ? '111111' : '000000';
    for (let i = 0; i < CODE_TRIES; i++) await call('check_verify', { mobile: '13800001001', verify: wrong });
    // Expects the wrong-code text, not the lock, so `CODE_TRIES` has to stay below
    // `failuresPerNumber`: code tries count towards the number's lock too.
    expect(error(await call('check_verify', { mobile: '13800001001', verify }))).toBe('验证码错误');
  });

  it('a code expires', async () => {
    vi.useFakeTimers();
    await send('13800001001');
    const verify = lastCode('13800001001');
    // A code is already expired at exactly its lifetime.
    vi.advanceTimersByTime(CODE_TTL_MS);
    expect(error(await call('check_verify', { mobile: '13800001001', verify }))).toBe(
      '验证码已过期，请重新获取',
    );
  });

  it('one number gets one code a minute, as the app counts down, and a few a day', async () => {
    vi.useFakeTimers();
    expect((await send('13800001001')).datas).toBe('验证码已发送');
    const first = lastCode('13800001001');
    vi.advanceTimersByTime(1000);
    expect(error(await send('13800001001'))).toBe('验证码发送过于频繁，请59秒后再试');
    expect(lastCode('13800001001')).toBe(first);
    // another number is not held up
    expect((await send('13800001002')).datas).toBe('验证码已发送');
    // Completes the minute, 1 s + 59 s = 60 s, after which the next send is allowed.
    vi.advanceTimersByTime(59_000);
    // Starts at 1 because the first send above counts towards the daily maximum. Each round ends
    // by waiting out the interval, so the refusal after the loop can only come from the daily
    // limit.
    for (let i = 1; i < DEFAULT_SETTINGS.codes.dailyMax; i++) {
      expect((await send('13800001001')).datas).toBe('验证码已发送');
      vi.advanceTimersByTime(DEFAULT_SETTINGS.codes.intervalMs);
    }
    expect(error(await send('13800001001'))).toMatch(/^验证码发送次数已达上限，请\d+小时后再试$/);
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect((await send('13800001001')).datas).toBe('验证码已发送');
  });

  it('1,000 guesses at one number are refused after the limit, across its codes, the right code too', async () => {
    vi.useFakeTimers();
    const mobile = '13800001002';
    const texts: (string | undefined)[] = [];
    for (let i = 0; i < 1000; i++) {
      // Asks for a new code every 100 guesses, ten in all. The clock moves ten intervals of a
      // minute, less than the 15-minute lock, so the lock set by the first few guesses holds to
      // the end.
      if (i % 100 === 0) {
        vi.advanceTimersByTime(DEFAULT_SETTINGS.codes.intervalMs);
        await send(mobile);
      }
      const guess = String(i).padStart(6, '0');
      // Spreads the guesses over 250 addresses, four from each, so it is the number's count that
      // stops them. The clock stands still here, so awaiting works only while refused code tries
      // are not held by a timer as password tries are.
      texts.push(error(await call('check_verify', { mobile, verify: guess }, `10.0.${i % 250}.1`)));
    }
    // An undefined error means that a guess signed in, which counts as judged as well.
    const judged = texts.filter((t) => t === '验证码错误' || t === undefined);
    expect(judged.length).toBeLessThanOrEqual(failuresPerNumber);
    expect(texts.slice(failuresPerNumber).every((t) => LOCKED.test(t ?? ''))).toBe(true);
    const verify = lastCode(mobile);
    expect(error(await call('check_verify', { mobile, verify }))).toMatch(LOCKED);
  });
});
