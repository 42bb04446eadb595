// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../envelope';
import { DEFAULT_SETTINGS } from '../../settings';
import { createStore, type Store } from '../../store';
import { actRequest, perform } from '../support/act';
import { loginAct } from './index';
import { memberEditAct } from '../member_edit';

/**
 * Drives the registration side of act `login` through `perform`, as a request would, and checks
 * both the answers and what they leave in the store. Nothing is delivered: a test asks for a code,
 * reads it back out of `store.codes` and submits it with the form. The store is the one state that
 * calls of a test share, so members, open codes, failure counts and send counts carry over from
 * call to call. The limits come from the default settings, so the loops that reach them follow a
 * change there.
 */
let store: Store;

const call = (op: string, form: Record<string, unknown>, client = '10.0.0.1') =>
  Promise.resolve(perform(loginAct[op], actRequest({ act: 'login', op, fields: form, form, client }), store));
/**
 * Undefined for a successful answer, also where `datas` is a plain string such as the text of a
 * sent code.
 */
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;
/**
 * Null when no code went to that number or address; the invite guesses below rely on this to
 * decide whether to ask for one.
 */
const lastCode = (to: string) => store.codes.lastSent(to)?.code ?? null;
/** A code other than the right one. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

const NEW = '13900002001';
/**
 * The minutes left depend on the clock, so only their place in the message is fixed.
 */
const LOCKED = /^尝试次数过多，请\d+分钟后再试$/;
/**
 * Registration codes and invite codes are judged under the same guard as sign-in, so the sign-in
 * limits apply to them here.
 */
const { failuresPerNumber, failuresPerClient } = DEFAULT_SETTINGS.signIn;

beforeEach(() => {
  // Some tests below end with the fake clock still running; without this reset the next test would
  // start on it.
  vi.useRealTimers();
  store = createStore();
});

describe('registration step 1', () => {
  // A refused send is not noticed here. For a number that is already registered the step still
  // answers properly, because its rule for the number runs before the code is looked at.
  async function register(mobile = NEW, password = 'new-pass') {
    await call('send_verify_reg', { mobile, areacode: '0086' });
    return call('regStep1', { mobile, verify: lastCode(mobile), password });
  }

  it('creates a member from a number, its code and a password, signed in by a new token', async () => {
    const answer = await register();
    expect(answer.datas).toMatchObject({
      member_id: '2001',
      mobile: NEW,
      member_name: '',
      member_areainfo: '',
      account: 0,
      member_type: '0',
    });
    const { token } = answer.datas as { token: string };
    // The token must lead back to the new member through the session store, not merely be present
    // in the answer.
    expect(store.sessions.check(token)).toMatchObject({ member: { member_id: '2001' } });
    // the password signs in from now on, and no answer holds it or the code
    expect((await call('', { mobile: NEW, password: 'new-pass' })).datas).toMatchObject({
      member_id: '2001',
    });
    expect(JSON.stringify(answer)).not.toMatch(/new-pass/);
  });

  it('accepts a number of 15 digits for a code, refuses 8 digits and a registered number', async () => {
    expect((await call('send_verify_reg', { mobile: '123456789012345', areacode: '0086' })).datas).toBe(
      '验证码已发送',
    );
    expect(error(await call('send_verify_reg', { mobile: '13900002', areacode: '0086' }))).toBe(
      '请输入正确的手机号',
    );
    expect(error(await call('send_verify_reg', { mobile: '13800001001', areacode: '0086' }))).toBe(
      '该手机号已注册',
    );
    // The number is refused before `sendCode` runs, so no code may exist for it.
    expect(lastCode('13800001001')).toBeNull();
  });

  it.each([
    ['a wrong code', (code: string) => ({ verify: wrong(code), password: 'new-pass' }), '验证码错误'],
    ['no code', () => ({ verify: '', password: 'new-pass' }), '验证码错误'],
    ['a short password', (code: string) => ({ verify: code, password: '12345' }), '密码至少6位'],
  ])('refuses %s and creates nobody', async (_what, fields, message) => {
    // The rows build their fields from a function because the right code is known only after this
    // send. The short password has five characters, one below the minimum, and comes with the
    // right code, so the password alone is at fault.
    await call('send_verify_reg', { mobile: NEW });
    expect(error(await call('regStep1', { mobile: NEW, ...fields(lastCode(NEW)!) }))).toBe(message);
    expect(store.members.byMobile(NEW)).toBeUndefined();
  });

  it('refuses a number registered meanwhile, and a number registered already', async () => {
    expect((await register()).datas).toMatchObject({ member_id: '2001' });
    expect(error(await register())).toBe('该手机号已注册');
    // The made-up code '1' does not matter: `mobile` is the first field checked and ends the
    // request.
    expect(error(await call('regStep1', { mobile: '13800001001', verify: '1', password: 'x-pass-1' }))).toBe(
      '该手机号已注册',
    );
  });

  it('a code of one purpose never passes for another', async () => {
    // a sign-in code of a member's number, a registration code of a new number: neither crosses over
    await call('get_verify_code', { mobile: '13800001001' });
    const signIn = lastCode('13800001001')!;
    expect(
      error(await call('regStep1', { mobile: '13800001001', verify: signIn, password: 'x-pass-1' })),
    ).toBe('该手机号已注册');
    await call('send_verify_reg', { mobile: NEW });
    const reg = lastCode(NEW)!;
    // Asking under another purpose finds no code at all and leaves the registration code open,
    // which is why the step below can still use it.
    expect(store.codes.use('login', NEW, reg)).toBe('none');
    expect(store.codes.use('email', NEW, reg)).toBe('none');
    expect((await call('regStep1', { mobile: NEW, verify: reg, password: 'new-pass' })).datas).toMatchObject({
      mobile: NEW,
    });
  });

  it('guesses at a registration code are refused after the sign-in limit, the right code too', async () => {
    await call('send_verify_reg', { mobile: NEW });
    const code = lastCode(NEW)!;
    const { failuresPerNumber } = DEFAULT_SETTINGS.signIn;
    // Each round ends in one failed `regStep1`, so after `failuresPerNumber` rounds the number is
    // locked and the call after the loop gets the lock message, not the one for a wrong code.
    for (let i = 0; i < failuresPerNumber; i++) {
      vi.useFakeTimers();
      vi.advanceTimersByTime(DEFAULT_SETTINGS.codes.intervalMs);
      await call('send_verify_reg', { mobile: NEW });
      vi.useRealTimers();
      await call('regStep1', { mobile: NEW, verify: wrong(lastCode(NEW)!), password: 'new-pass' });
    }
    expect(error(await call('regStep1', { mobile: NEW, verify: code, password: 'new-pass' }))).toMatch(
      /^尝试次数过多/,
    );
  });
});

describe('one-page registration', () => {
  // Valid values for the first step, without `verify`, which each test adds once a code is sent.
  // The area code '0086' selects the SMS code, and an empty `inviter_mobile` means that there is
  // no inviter, so `inviter_areacode` is not compared.
  const STEP1 = {
    areacode: '0086',
    mobile: NEW,
    email: 'new@example.com',
    password: 'new-pass',
    invite_code: '202702',
    inviter_areacode: '0086',
    inviter_mobile: '',
    regist_type: '1',
  };
  // The three ids have to form one path of the region table. The text in `areainfo` is no field of
  // the op's rules; the stored text is looked up from the ids.
  const STEP2 = {
    user_name: '新会员',
    areainfo: '四川省 成都市 高新区',
    province_id: '23',
    city_id: '385',
    area_id: '5100',
  };

  it('checks step 1 keeping its SMS code, then creates the member with both steps and answers its token', async () => {
    await call('send_verify_reg', { mobile: NEW, areacode: '0086' });
    // One code serves both calls: `registCheck` judges it with `keep` set, and `registFirst` then
    // uses it up. If the first step consumed it, the second would be refused.
    const form = { ...STEP1, verify: lastCode(NEW) };
    expect((await call('registCheck', form)).datas).toBe('验证通过');
    const answer = await call('registFirst', { ...form, ...STEP2 });
    expect(Object.keys(answer.datas as object)).toEqual(['token']);
    const { member } = store.sessions.check((answer.datas as { token: string }).token);
    // The member type '2' comes from the invite code, not from the form, whose `regist_type` is
    // '1'. `regStep1`, which takes no invite code, gives '0'.
    expect(member).toMatchObject({
      mobile: NEW,
      member_name: '新会员',
      member_email: 'new@example.com',
      member_areainfo: '四川省 成都市 高新区',
      member_areaid: '5100',
      member_type: '2',
    });
    // the invite code is used up
    await call('send_verify_reg', { mobile: '13900002002' });
    // Number, address and SMS code are all new, so the invite code is the one thing left that can
    // be refused.
    const again = {
      ...form,
      ...STEP2,
      mobile: '13900002002',
      email: 'other@example.com',
      verify: lastCode('13900002002'),
    };
    expect(error(await call('registFirst', again))).toBe('邀请码无效');
  });

  it('outside China takes the code sent to the e-mail address', async () => {
    const email = 'Nz@Example.com';
    expect((await call('send_email', { email, type: '4' })).datas).toBe('验证码已发送');
    // The address was sent in mixed case, but its code is filed under the lower-case form, so it
    // is read back that way.
    const form = { ...STEP1, areacode: '0064', email, verify: lastCode('nz@example.com'), regist_type: '2' };
    expect((await call('registCheck', form)).datas).toBe('验证通过');
    // With '0086' the rule looks for an SMS code under the number instead. None was sent there, so
    // the very code that passed a moment ago is now wrong.
    expect(error(await call('registCheck', { ...form, areacode: '0086' }))).toBe('验证码错误');
  });

  it.each([
    ['a registered number', { mobile: '13800001001' }, '该手机号已注册'],
    ['an address in use', { email: 'LIN@example.com' }, '该邮箱已被使用'],
    ['no address', { email: '' }, '请输入正确的邮箱'],
    ['an unknown invite code', { invite_code: 'NOPE' }, '邀请码无效'],
    ['an inviter of no member', { inviter_mobile: '13900009999' }, '邀请人手机号未注册'],
    ['an inviter of another country', { inviter_mobile: '0211001003' }, '邀请人手机号未注册'],
    ['an unknown country', { areacode: '86' }, '请选择国家'],
    ['a wrong code', { verify: 'x' }, '验证码错误'],
  ])('step 1 refuses %s', async (_what, change, message) => {
    await call('send_verify_reg', { mobile: NEW });
    // `change` is spread last, so each row spoils one field of a valid form, even `verify`. The
    // inviter '0211001003' has ten digits and passes the pattern, yet gets the same answer as a
    // number of no member, since the area code has to match too.
    expect(error(await call('registCheck', { ...STEP1, verify: lastCode(NEW), ...change }))).toBe(message);
  });

  it.each([
    ['a nickname with a blank', { user_name: '新 会员' }, '昵称仅能由数字.字母或下划线组成!'],
    ['a district of another city', { area_id: '493' }, '请选择地区'],
    ['no region', { province_id: '', city_id: '', area_id: '' }, '请选择地区'],
  ])('step 2 refuses %s and creates nobody', async (_what, change, message) => {
    await call('send_verify_reg', { mobile: NEW });
    // The code and the invite code are valid, so the refusal can only come from the changed step 2
    // field. District '493' is refused because it does not lie under city '385'.
    const form = { ...STEP1, verify: lastCode(NEW), ...STEP2, ...change };
    expect(error(await call('registFirst', form))).toBe(message);
    expect(store.members.byMobile(NEW)).toBeUndefined();
  });

  /** Forms of both steps for new numbers, each with its own address and the code sent to its number. */
  async function wholeForms(count: number) {
    const forms = [];
    for (let i = 0; i < count; i++) {
      const mobile = `1390000${3000 + i}`;
      await call('send_verify_reg', { mobile });
      forms.push({ ...STEP1, ...STEP2, mobile, email: `new${i}@example.com`, verify: lastCode(mobile) });
    }
    return forms;
  }

  it('gives an invite code to one of the registrations sent at once; the others are refused', async () => {
    // The forms are complete before the first `registFirst` starts, so the calls overlap. The
    // invite code is held from its check on; were it taken only after the password hash, several
    // calls could pass the check together.
    const answers = await Promise.all((await wholeForms(4)).map((form) => call('registFirst', form)));
    expect(answers.filter((a) => 'token' in (a.datas as object))).toHaveLength(1);
    expect(answers.map(error).filter(Boolean)).toEqual(['邀请码无效', '邀请码无效', '邀请码无效']);
  });

  it('gives the invite code and the number back when the registration holding them fails', async () => {
    const [first, second] = await wholeForms(2);
    // Only the first hash fails. `createMember` then removes the member it had added, and
    // `registFirst` releases the invite code, which the second form needs in order to succeed.
    vi.spyOn(store.passwords, 'set').mockRejectedValueOnce(new Error('no hash'));
    // Such an error is not a refusal, so it rejects the call instead of becoming an answer with an
    // error text.
    await expect(call('registFirst', first)).rejects.toThrow('no hash');
    expect(store.members.byMobile(String(first.mobile))).toBeUndefined();
    expect((await call('registFirst', second)).datas).toHaveProperty('token');
  });

  it.each(['registCheck', 'registFirst'])(
    '%s judges the code before the invite code: without the right code both invite codes get one answer',
    async (op) => {
      await call('send_verify_reg', { mobile: NEW });
      // An empty and a six-digit wrong code are each tried with both invite codes. The client
      // address ends in the code's length, 0 or 6, so the two kinds count against separate
      // addresses.
      for (const verify of ['', wrong(lastCode(NEW)!)])
        for (const invite_code of ['202701', 'NOPE'])
          expect(
            error(await call(op, { ...STEP1, ...STEP2, verify, invite_code }, `10.0.1.${verify.length}`)),
          ).toBe('验证码错误');
    },
  );

  it.each([
    ['one number from many addresses', failuresPerNumber, () => NEW, (i: number) => `10.2.0.${i}`],
    [
      'many numbers from one address',
      failuresPerClient,
      (i: number) => `1390000${4000 + i}`,
      () => '10.0.0.1',
    ],
  ])('refuses invite guesses of %s after %i, the open code too', async (_what, limit, mobileOf, clientOf) => {
    const form = async (i: number, invite_code: string) => {
      const mobile = mobileOf(i);
      // A code is sent only once per number, as `registCheck` keeps it open for further guesses.
      // The send comes from an address of its own, so that it does not count against the client
      // that guesses.
      if (!lastCode(mobile)) await call('send_verify_reg', { mobile }, `10.3.0.${i}`);
      return { ...STEP1, mobile, verify: lastCode(mobile), invite_code };
    };
    // The SMS code is right every time, so each failure counted is one of the invite code. Turns 0
    // to `limit` - 1 still get the plain answer; turn `limit` is the first one locked.
    for (let i = 0; i < limit; i++)
      expect(error(await call('registCheck', await form(i, String(300000 + i)), clientOf(i)))).toBe(
        '邀请码无效',
      );
    expect(error(await call('registCheck', await form(limit, '202701'), clientOf(limit)))).toMatch(LOCKED);
    // The whole registration is held back by the same lock, so changing the op gives no further
    // guesses.
    expect(
      error(await call('registFirst', { ...(await form(limit, '202701')), ...STEP2 }, clientOf(limit))),
    ).toMatch(LOCKED);
  });

  it('an e-mail code is sent for type 4 only, to an address of no member', async () => {
    expect(error(await call('send_email', { email: 'a@example.com', type: '1' }))).toBe('邮箱验证类型错误');
    expect(error(await call('send_email', { email: 'not-an-address', type: '4' }))).toBe('请输入正确的邮箱');
    expect(error(await call('send_email', { email: 'zhou@example.com', type: '4' }))).toBe('该邮箱已被使用');
    // Without an argument this asks for the last code sent to anyone, so none of the three
    // refusals may have sent one.
    expect(store.codes.lastSent()).toBeUndefined();
  });
});

describe('code sends', () => {
  const { clientHourlyMax, hourlyMax } = DEFAULT_SETTINGS.codes;
  const HOUR_MS = 60 * 60 * 1000;
  const LIMIT = '验证码发送次数已达上限，请1小时后再试';
  /** A registration code to a new number, or (odd turns) an e-mail code to a new address. */
  const sendTo = (i: number, client: string) =>
    i % 2 === 0
      ? call('send_verify_reg', { mobile: `139${String(i).padStart(8, '0')}` }, client)
      : call('send_email', { email: `user${i}@example.com`, type: '4' }, client);

  it.each([
    ['of 254 characters', 254, '验证码已发送'],
    ['of 255 characters', 255, '请输入正确的邮箱'],
    ['of a megabyte', 1024 * 1024, '请输入正确的邮箱'],
  ])('an e-mail address %s is answered as such', async (_what, length, answer) => {
    const email = `${'a'.repeat(length - '@example.com'.length)}@example.com`;
    const sent = await call('send_email', { email, type: '4' });
    expect(error(sent) ?? sent.datas).toBe(answer);
    expect(store.codes.lastSent() !== undefined).toBe(answer === '验证码已发送');
  });

  it(`one client address gets ${clientHourlyMax} codes an hour, over any numbers and addresses`, async () => {
    // The clock stands still during the loop, so all sends fall within one hour however long the
    // test takes.
    vi.useFakeTimers();
    for (let i = 0; i < clientHourlyMax; i++)
      expect((await sendTo(i, '10.0.0.1')).datas).toBe('验证码已发送');
    expect(error(await sendTo(clientHourlyMax, '10.0.0.1'))).toBe(LIMIT);
    expect(store.codes.lastSent(`139${String(clientHourlyMax).padStart(8, '0')}`)).toBeUndefined();
    // another address is not held up, and an hour later the first may send again
    expect((await sendTo(clientHourlyMax, '10.0.0.2')).datas).toBe('验证码已发送');
    vi.advanceTimersByTime(HOUR_MS);
    expect((await sendTo(clientHourlyMax + 1, '10.0.0.1')).datas).toBe('验证码已发送');
  });

  it(`${hourlyMax} codes go out an hour in all, from any addresses`, async () => {
    vi.useFakeTimers();
    // Each turn gets a client address of its own, so that the limit per client is not what stops
    // it: turn 300 comes from 10.1.44.9.
    const client = (i: number) => `10.${i >> 8}.${i & 255}.9`;
    const answers = [];
    // Runs one turn past the limit; the answer at index `hourlyMax` is the one that has to be
    // refused.
    for (let i = 0; i <= hourlyMax; i++) answers.push((await sendTo(i, client(i))).datas);
    expect(answers.filter((a) => a === '验证码已发送')).toHaveLength(hourlyMax);
    expect(answers[hourlyMax]).toEqual({ error: LIMIT });
    vi.advanceTimersByTime(HOUR_MS);
    expect((await sendTo(hourlyMax + 1, client(hourlyMax + 1))).datas).toBe('验证码已发送');
  });
});

describe('the member after registration', () => {
  it('edits its profile with the token of step 1', async () => {
    await call('send_verify_reg', { mobile: NEW });
    const { token } = (await call('regStep1', { mobile: NEW, verify: lastCode(NEW), password: 'new-pass' }))
      .datas as { token: string };
    const form = {
      token,
      member_name: 'Lin_9',
      member_provinceid: '23',
      member_cityid: '385',
      member_areaid: '5100',
    };
    // Built by hand because `call` is bound to act `login`; a token issued there has to hold for
    // another act on the same store.
    const req = actRequest({ act: 'member_edit', op: 'memberEdit', fields: form, form });
    expect((await perform(memberEditAct.memberEdit, req, store)).datas).toBe('保存成功');
    // The form sends only the three ids, so the region text must have come from the region table.
    expect(store.members.byMobile(NEW)).toMatchObject({
      member_name: 'Lin_9',
      member_areainfo: '四川省 成都市 高新区',
    });
  });
});
