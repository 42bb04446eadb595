// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { DEFAULT_SETTINGS } from '../settings';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { loginAct } from './login/index';
import { memberEditAct } from './member_edit';

/**
 * Both are replaced before each test. The helpers below read them when called, so they work on the
 * current test's store and never keep one from an earlier test.
 */
let store: Store;
let token: string;

/** A request of the signed-in member (1001, an ordinary member), or with another token. */
const call = (op: string, form: Record<string, unknown>, as = token, client = '10.0.0.1') => {
  // The default of `as` is read at each call, so it is the token of the current test. One object
  // serves as both fields and form, and a `token` in `form` would win because it is spread last.
  const fields = { token: as, ...form };
  return Promise.resolve(
    perform(memberEditAct[op], actRequest({ act: 'member_edit', op, fields, form: fields, client }), store),
  );
};
/**
 * On success `datas` is a string, a number or a profile without `error`, so this gives undefined
 * and a comparison with a message fails.
 */
const error = (answer: Envelope) => (answer.datas as { error?: string }).error;
const me = () => store.members.byMemberId('1001')!;

/**
 * The last digit is a check character: the weighted sum of the first 17 digits is 116, which
 * leaves 6 modulo 11, and remainder 6 stands for the character 6. Ending it in 7 makes the number
 * wrong, as a test below does.
 */
const ID = '110105198001010016';
/**
 * Passes the Luhn sum: the doubled digits give 22 and the others 8, together 30, a multiple of 10.
 * A last digit of 2 would make it 31.
 */
const CARD = '4111111111111111';

// A new store drops the edits, spent codes and failed tries of the test before. The token must
// come after it, since a session is issued by the store that later checks it.
beforeEach(() => {
  store = createStore();
  token = store.sessions.issue('1001');
});

// One test below fakes the date. Undoing it here also covers that test failing halfway, which
// would otherwise leave later tests with a false clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('edit_invite', () => {
  it('makes the member an agent by an open code, once, and answers the profile', async () => {
    // The blanks around the code are deliberate: it must still match 202701.
    const answer = await call('edit_invite', {
      invite_code: ' 202701 ',
      inviter_areacode: '0086',
      inviter_mobile: '13800001002',
    });
    expect(answer.datas).toMatchObject({
      token,
      member_id: '1001',
      member_type: '1',
      areacode: '0086',
      member_email: 'lin@example.com',
    });
    // The first call used the code up, so the second gets the same answer as a code that never
    // existed.
    expect(error(await call('edit_invite', { invite_code: '202701', inviter_areacode: '0086' }))).toBe(
      '邀请码无效',
    );
  });

  // Each row replaces or adds only what is at fault in an otherwise good form, so the message can
  // come from that fault alone. The third row names an existing number but with another country's
  // area code.
  it.each([
    ['an unknown code', { invite_code: 'NOPE' }, '邀请码无效'],
    ['an inviter of no member', { inviter_mobile: '13900009999' }, '邀请人手机号未注册'],
    [
      'an inviter named with another country',
      { inviter_mobile: '13800001002', inviter_areacode: '0064' },
      '邀请人手机号未注册',
    ],
    ['the member itself as inviter', { inviter_mobile: '13800001001' }, '不能邀请自己'],
  ])('refuses %s and changes nothing', async (_what, change, message) => {
    expect(
      error(await call('edit_invite', { invite_code: '202702', inviter_areacode: '0086', ...change })),
    ).toBe(message);
    expect(me().member_type).toBe('0');
  });

  it('refuses a member’s guesses after the sign-in limit, from any addresses, the open code too', async () => {
    // The limit is read from the settings so that the loop follows it. Each guess comes from a
    // different client, so a count kept by client could not cause the lock; the member's own count
    // must.
    const { failuresPerNumber } = DEFAULT_SETTINGS.signIn;
    for (let i = 0; i < failuresPerNumber; i++)
      expect(
        error(await call('edit_invite', { invite_code: String(300000 + i) }, token, `10.2.0.${i}`)),
      ).toBe('邀请码无效');
    // This code is a good one, so the refusal shows that the lock is judged before the code. The
    // minutes are left open because they depend on the time that has passed.
    expect(error(await call('edit_invite', { invite_code: '202701' }, token, '10.2.0.99'))).toMatch(
      /^尝试次数过多，请\d+分钟后再试$/,
    );
    expect(me().member_type).toBe('0');
    // the guesses are the member's own: another member's code still goes
    const other = store.sessions.issue('1002');
    expect((await call('edit_invite', { invite_code: '202702' }, other, '10.2.0.98')).datas).toMatchObject({
      member_type: '2',
    });
  });

  it('answers a stranger with need_login', async () => {
    // `need_login` stands on the envelope itself and not inside `datas`, so `error` would not find
    // it.
    expect(await call('edit_invite', { invite_code: '202702' }, 'nobody')).toMatchObject({
      need_login: '1',
    });
  });
});

describe('memberEdit', () => {
  // The city id is repeated as the district id, and the stored text then names the city once. The
  // text 'x' is sent to show that the form's own text is ignored.
  const REGION = {
    member_provinceid: '28',
    member_cityid: '335',
    member_areaid: '335',
    member_areainfo: 'x',
  };

  it('changes only the fields sent; the region text is the table’s', async () => {
    expect((await call('memberEdit', REGION)).datas).toBe('保存成功');
    expect(me()).toMatchObject({ member_areainfo: '甘肃省 嘉峪关市', member_name: '普通会员小林' });
    // An empty form is no fault: the edit holds no fields and the save succeeds without changing
    // anything.
    expect((await call('memberEdit', {})).datas).toBe('保存成功');
    expect((await call('memberEdit', { member_name: 'Lin_9' })).datas).toBe('保存成功');
    expect(me()).toMatchObject({ member_areainfo: '甘肃省 嘉峪关市', member_name: 'Lin_9' });
  });

  // The 21-character nickname is one over the limit of 20. The second row leaves out the city, so
  // ids sent in part are refused and not treated as a region left out.
  it.each([
    ['a district of another city', { ...REGION, member_areaid: '5100' }, '请选择地区'],
    ['a region without its city', { member_provinceid: '23', member_areaid: '5100' }, '请选择地区'],
    ['an empty nickname', { member_name: '' }, '请输入昵称'],
    ['a nickname with a full stop', { member_name: 'lin.9' }, '昵称仅能由数字.字母或下划线组成!'],
    ['a nickname of 21 characters', { member_name: 'a'.repeat(21) }, '昵称最多20个字'],
  ])('refuses %s', async (_what, form, message) => {
    expect(error(await call('memberEdit', form))).toBe(message);
    expect(me().member_name).toBe('普通会员小林');
  });

  // A few leading bytes are enough here, as the upload is judged by its content; the text file
  // named a.jpg below is refused.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
  // `call` has no way to send files, so this builds the request itself, with the files beside the
  // text fields.
  const withFiles = (form: Record<string, unknown>, files: Record<string, File>) => {
    const fields = { token, ...form };
    return Promise.resolve(
      perform(
        memberEditAct.memberEdit,
        actRequest({ act: 'member_edit', op: 'memberEdit', fields, form: fields, files }),
        store,
      ),
    );
  };

  it('keeps the picture of file avatar under a name issued to the member, with the other fields', async () => {
    const answer = await withFiles(
      { member_name: '张三_a1', ...REGION },
      { avatar: new File([JPEG], 'a.jpg') },
    );
    expect(answer.datas).toBe('保存成功');
    const avatar = me().member_avatar;
    expect(avatar).toMatch(/^\/data\/upload\/avatar\/avatar_[0-9a-f]{32}\.jpg$/);
    // The member's record holds path and name together, while `issuedTo` takes the bare name, so
    // the path is cut off first.
    const name = avatar.split('/').pop()!;
    expect(store.uploads.issuedTo('1001', name)).toBe(true);
    expect(me()).toMatchObject({ member_name: '张三_a1', member_areainfo: '甘肃省 嘉峪关市' });
  });

  it.each([
    ['text named as a picture', new File([new TextEncoder().encode('<svg/>')], 'a.jpg'), '请上传图片'],
    [
      'a picture over the limit',
      new File([new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff)], 'a.jpg'),
      '图片不能超过2MB',
    ],
  ])('refuses %s as the avatar and changes nothing', async (_what, file, message) => {
    expect(error(await withFiles({ member_name: 'Lin_9' }, { avatar: file }))).toBe(message);
    // The nickname sent with the bad file was valid. It stays unchanged because the handler awaits
    // the picture before it edits the member.
    expect(me()).toMatchObject({ member_name: '普通会员小林', member_avatar: '' });
  });

  it('sets an e-mail address with the code sent to it, and only with that code', async () => {
    const email = 'lin.new@example.com';
    // Type '4' sends the code that `memberEdit` looks up under the purpose 'email' for the address
    // in the form.
    await perform(
      loginAct.send_email,
      actRequest({ act: 'login', op: 'send_email', form: { email, type: '4' } }),
      store,
    );
    const code = store.codes.lastSent(email)!.code;
    // The sent code could itself be 000000, so a second value is at hand to make sure this one is
    // wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(error(await call('memberEdit', { member_email: email, email_verify: wrong }))).toBe('验证码错误');
    // The code was sent to another address, yet the answer is about the address being in use, so
    // the address is judged before the code. Neither refusal uses up the code, as the next call
    // succeeds with it.
    expect(error(await call('memberEdit', { member_email: 'zhou@example.com', email_verify: code }))).toBe(
      '该邮箱已被使用',
    );
    expect((await call('memberEdit', { member_email: email, email_verify: code })).datas).toBe('保存成功');
    expect(me().member_email).toBe(email);
  });
});

describe('member_account', () => {
  it('verifies the real name: the number as typed with blanks, the flag set for the token check', async () => {
    const answer = await call('member_account', {
      owner_name: '林小',
      id_number: '110105 19800101 0016',
      account_number: CARD,
    });
    expect(answer.datas).toBe('实名认证成功');
    expect(me().account).toBe(1);
    // The answer must not repeat the identity number, so its last four digits are looked for in
    // the whole envelope.
    expect(JSON.stringify(answer)).not.toContain('0016');
  });

  it('takes the member centre’s form without a bank card', async () => {
    // Leaving `account_number` out skips its check, but sending it empty does not: the table below
    // expects an empty card to be refused.
    expect((await call('member_account', { owner_name: '林小', id_number: ID })).datas).toBe('实名认证成功');
  });

  it.each([
    ['no name', { owner_name: ' ' }, '请输入您的真实姓名'],
    ['a wrong check character', { id_number: '110105198001010017' }, '身份证格式不正确'],
    ['a 15-character number with a letter', { id_number: '11010580010100A' }, '身份证格式不正确'],
    ['a card whose last digit is one off', { account_number: '4111111111111112' }, '银行卡号格式不正确'],
    ['an empty card', { account_number: '' }, '银行卡号格式不正确'],
  ])('refuses %s', async (_what, change, message) => {
    const form = { owner_name: '林小', id_number: ID, account_number: CARD, ...change };
    expect(error(await call('member_account', form))).toBe(message);
    expect(me().account).toBe(0);
  });

  // The short form lacks the century and the check character. 110105 800101 001 becomes 110105 19
  // 800101 001 and then gains a 6, which is `ID`. For 110105800101018 the weighted sum is 134,
  // remainder 2, which is written X. Both forms, and x or X, must count as one number.
  it.each([
    ['the 15-digit form of a verified 18-digit number', ID, '110105800101001'],
    ['the 18-digit form of a verified 15-digit number', '110105800101001', ID],
    ['the 18-digit form with x of a verified 15-digit number', '110105800101018', '11010519800101018x'],
    ['the 15-digit form of a verified number ending in X', '11010519800101018X', '110105 800101 018'],
  ])('refuses %s for another member', async (_what, verified, other) => {
    expect((await call('member_account', { owner_name: '林小', id_number: verified })).datas).toBe(
      '实名认证成功',
    );
    // This member already has a verified name of its own, as the `account` test shows, so the
    // answer also proves that a taken number is reported before an existing verification.
    const second = store.sessions.issue('1002');
    expect(error(await call('member_account', { owner_name: '王二', id_number: other }, second))).toBe(
      '该身份证号已被其他账号认证',
    );
  });

  it('refuses a number verified for another member; the same member may send it again', async () => {
    const form = { owner_name: '林小', id_number: ID, account_number: CARD };
    expect((await call('member_account', form)).datas).toBe('实名认证成功');
    // Repeating the same name and number is neither 'taken' nor 'verified' to `claim`, so a form
    // sent twice gets the same success.
    expect((await call('member_account', form)).datas).toBe('实名认证成功');
    const other = store.sessions.issue('1002');
    expect(error(await call('member_account', form, other))).toBe('该身份证号已被其他账号认证');
  });
});

describe('account', () => {
  it('answers the verified name and number to the member alone', async () => {
    expect(error(await call('account', {}))).toBe('您还未实名认证');
    await call('member_account', { owner_name: '林小', id_number: '110105 19800101 0016' });
    // The number was sent with blanks and comes back without them, so the stored form is the
    // cleaned one.
    expect((await call('account', {})).datas).toEqual({
      account_info: { owner_name: '林小', id_number: ID },
    });
    expect((await call('account', {}, store.sessions.issue('1002'))).datas).toEqual({
      account_info: { owner_name: '周海', id_number: '310115198506120026' },
    });
  });

  // The last column is what another member gets for the same number afterwards: the unused number
  // is still free, while `ID` belongs to the first member.
  it.each([
    ['another number', { owner_name: '林小', id_number: '110105800101018' }, '实名认证成功'],
    ['another name', { owner_name: '林大', id_number: ID }, '该身份证号已被其他账号认证'],
  ])('keeps a verification: %s is refused', async (_what, form, forOther) => {
    await call('member_account', { owner_name: '林小', id_number: ID });
    expect(error(await call('member_account', form))).toBe('您已实名认证，认证后不可修改');
    expect((await call('account', {})).datas).toEqual({
      account_info: { owner_name: '林小', id_number: ID },
    });
    // a refused number is not taken by the refusal
    const answer = await call(
      'member_account',
      { ...form, owner_name: '陈小' },
      store.sessions.issue('1004'),
    );
    // Success gives a string and a refusal an object, so this brings both to one text. The member
    // asking must have no verification yet, or its own would refuse the free number.
    expect(answer.datas === '实名认证成功' ? answer.datas : error(answer)).toBe(forOther);
  });
});

describe('memberResetPassword', () => {
  const LOCKED = /^尝试次数过多，请\d+分钟后再试$/;
  const signIn = (password: string) =>
    Promise.resolve(
      perform(
        loginAct[''],
        actRequest({ act: 'login', op: '', form: { mobile: '13800001001', password }, client: '10.9.0.1' }),
        store,
      ),
    );

  it('changes the password after the old one: the new signs in, the old no more', async () => {
    expect((await call('memberResetPassword', { password: 'shop1001', newPassword: 'new-pass' })).datas).toBe(
      1,
    );
    expect(error(await signIn('shop1001'))).toBe('手机号或密码错误');
    expect((await signIn('new-pass')).datas).toMatchObject({ member_id: '1001' });
  });

  // '12345' is one character short of the minimum of six, and a missing new password gets the same
  // message as a short one.
  it.each([
    ['no old password', { password: '', newPassword: 'new-pass' }, '请输入旧密码'],
    ['a wrong old password', { password: 'shop1002', newPassword: 'new-pass' }, '旧密码错误'],
    ['a new password too short', { password: 'shop1001', newPassword: '12345' }, '密码至少6位'],
    ['no new password', { password: 'shop1001' }, '密码至少6位'],
  ])('refuses %s and keeps the password', async (_what, form, message) => {
    expect(error(await call('memberResetPassword', form))).toBe(message);
    // Signing in with the old password proves that it still holds; the one wrong try before it
    // stays below the limit.
    expect((await signIn('shop1001')).datas).toMatchObject({ member_id: '1001' });
  });

  it('counts wrong old passwords as failed sign-ins of the number, those sent at once too', async () => {
    const { failuresPerNumber } = DEFAULT_SETTINGS.signIn;
    // The calls are started without waiting, so all are under way before any answer. A guard that
    // counted a failure only after the slow password check would let the three extra guesses
    // through.
    const tries = Array.from({ length: failuresPerNumber + 3 }, (_, i) =>
      call('memberResetPassword', { password: `guess-${i}`, newPassword: 'new-pass' }, token, `10.3.0.${i}`),
    );
    const texts = (await Promise.all(tries)).map(error);
    expect(texts.filter((t) => t === '旧密码错误')).toHaveLength(failuresPerNumber);
    expect(texts.filter((t) => LOCKED.test(t ?? ''))).toHaveLength(3);
    // The right old password is refused too, from a client that made none of the guesses, because
    // the count belongs to the member's number. The sign-in below shares that count.
    expect(
      error(await call('memberResetPassword', { password: 'shop1001', newPassword: 'new-pass' })),
    ).toMatch(LOCKED);
    expect(error(await signIn('shop1001'))).toMatch(LOCKED);
  }, 15_000);
});

describe('memberPhoneEdit', () => {
  const NEW = '13900002001';
  const login = (op: string, form: Record<string, unknown>, client = '10.0.0.1') =>
    Promise.resolve(
      perform(loginAct[op], actRequest({ act: 'login', op, fields: form, form, client }), store),
    );
  /** The e-mail code, to the stored address, and the SMS code of the new number. */
  const codes = async (mobile = NEW, areacode = '0086') => {
    // The address sent here is ignored: the code goes to the member's stored address, which is
    // where it is read back below.
    await login('send_email', { token, type: '3', email: 'someone@example.com' });
    await login('send_verify_pas', { mobile, areacode }, '10.0.0.2');
    return {
      email_verify: store.codes.lastSent('lin@example.com')!.code,
      mobile_verify: store.codes.lastSent(mobile)?.code,
    };
  };
  const other = (code: string) => (code === '000000' ? '111111' : '000000');

  it('moves the member to the new Chinese number with both codes, the number index with it', async () => {
    const sent = await codes();
    const answer = await call('memberPhoneEdit', {
      member_email: 'someone@example.com',
      areacode: '0086',
      mobile: NEW,
      ...sent,
    });
    expect(answer.datas).toBe('更换成功');
    // Both lookups matter: the new number must find the member, and the old one must no longer
    // lead to it.
    expect(store.members.byMobile(NEW)?.member_id).toBe('1001');
    expect(store.members.byMobile('13800001001')).toBeUndefined();
    // the codes are spent
    expect(error(await call('memberPhoneEdit', { areacode: '0086', mobile: '13900002002', ...sent }))).toBe(
      '验证码错误',
    );
  });

  it('takes a number of another country with the e-mail code alone', async () => {
    // With an area code other than 0086 the rule for `mobile_verify` asks for no code, so only the
    // e-mail code is passed on.
    const { email_verify } = await codes('0211002001', '0064');
    expect(
      (await call('memberPhoneEdit', { areacode: '0064', mobile: '0211002001', email_verify })).datas,
    ).toBe('更换成功');
    expect(me()).toMatchObject({ mobile: '0211002001', areacode: '0064' });
  });

  // The changes are functions because the codes to be altered exist only once the test has sent
  // them.
  it.each([
    ['no e-mail code', () => ({ email_verify: '' }), '请输入验证码'],
    ['a wrong e-mail code', (c: Codes) => ({ email_verify: other(c.email_verify) }), '验证码错误'],
    ['no SMS code for China', () => ({ mobile_verify: '' }), '验证码错误'],
    ['a wrong SMS code', (c: Codes) => ({ mobile_verify: other(c.mobile_verify!) }), '验证码错误'],
    ['another member’s number', () => ({ mobile: '13800001002' }), '该手机号已注册'],
    ['a country the app does not offer', () => ({ areacode: '0044' }), '请选择国家'],
  ])('refuses %s and changes nothing; the codes stay good', async (_what, change, message) => {
    const sent = await codes();
    const form = { areacode: '0086', mobile: NEW, ...sent };
    expect(error(await call('memberPhoneEdit', { ...form, ...change(sent) }))).toBe(message);
    expect(me().mobile).toBe('13800001001');
    // The same form now succeeds, so the refusal spent neither code. In the wrong SMS code row the
    // e-mail code had already passed, and it survives only because its rule has `keep: true`.
    expect((await call('memberPhoneEdit', form)).datas).toBe('更换成功');
  });

  it.each([
    ['an e-mail code of registration to the stored address', 'email', 'lin@example.com', 'email_verify'],
    ['a sign-in code of the new number', 'login', NEW, 'mobile_verify'],
  ] as const)('refuses %s', async (_what, purpose, to, field) => {
    // Only the date is faked, so real timers still run for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent = await codes();
    // past the spacing of sends to one number or address
    vi.setSystemTime(Date.now() + 61_000);
    // Same recipient, other purpose: the code is genuine, but it is kept under a purpose that the
    // rule for this field does not look up.
    store.codes.send(purpose, to, '10.0.0.3');
    const foreign = store.codes.lastSent(to)!.code;
    expect(
      error(await call('memberPhoneEdit', { areacode: '0086', mobile: NEW, ...sent, [field]: foreign })),
    ).toBe('验证码错误');
  });

  it('refuses a code sent to the address the form names instead of the stored one', async () => {
    const sent = await codes();
    // The purpose is the right one here and only the address differs. The rule takes the address
    // from the member's record, so a code for the address in the form never matches.
    store.codes.send('mobileEmail', 'someone@example.com', '10.0.0.3');
    const named = store.codes.lastSent('someone@example.com')!.code;
    const form = { member_email: 'someone@example.com', areacode: '0086', mobile: NEW, ...sent };
    expect(error(await call('memberPhoneEdit', { ...form, email_verify: named }))).toBe('验证码错误');
  });

  it('changes the number once for changes sent at once with the same codes', async () => {
    const sent = await codes();
    const answers = await Promise.all(
      ['13900002001', '13900002001', '13900002001'].map((mobile) =>
        call('memberPhoneEdit', { areacode: '0086', mobile, ...sent }),
      ),
    );
    // One change wins because the handler moves the number and uses up the e-mail code with no
    // await between them, so no other request can run in the middle.
    expect(answers.filter((a) => a.datas === '更换成功')).toHaveLength(1);
    expect(me().mobile).toBe(NEW);
  });
});

type Codes = { email_verify: string; mobile_verify?: string };
