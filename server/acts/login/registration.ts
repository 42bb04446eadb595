import { busy, fail, ok, type Envelope } from '../../envelope';
import { textOf, type Fields } from '../../fields';
import type { Store } from '../../store';
import { emailKey } from '../../store/codes';
import type { Member } from '../../store/members';
import type { Act } from '../support/act';
import { isAnswer, judgeCode, judgeInvite, sendCode } from '../support/code-steps';
import {
  AREA_CODES,
  inviterError,
  isEmail,
  MOBILE,
  nicknameError,
  passwordError,
  regionOf,
} from '../support/member-fields';
import { profileOf } from '../support/profile';

const REGISTERED = '该手机号已注册';

/** The registration form of the one-page registration, read and checked, or the refusal. */
interface Registration {
  areacode: string;
  mobile: string;
  email: string;
  verify: string;
  password: string;
  inviteCode: string;
  /** Registration by a Chinese number takes an SMS code; any other, an e-mail code. */
  byEmail: boolean;
}

/**
 * The fields of the one-page registration's first step, checked, or the refusal. The code and then the
 * invite code are judged apart, both under the sign-in guard: without the right code, no answer tells
 * an open invite code from a wrong one.
 */
function readRegistration(form: Fields, store: Store): Registration | Envelope {
  const areacode = textOf(form.areacode);
  const mobile = textOf(form.mobile).trim();
  const email = emailKey(textOf(form.email));
  const password = textOf(form.password);
  const inviteCode = textOf(form.invite_code);
  if (!AREA_CODES.includes(areacode)) return fail('请选择国家');
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
  if (store.members.byMobile(mobile)) return fail(REGISTERED);
  if (!isEmail(email)) return fail('请输入正确的邮箱');
  if (store.members.hasEmail(email)) return fail('该邮箱已被使用');
  const error = passwordError(password) ?? inviterError(form, store);
  if (error) return fail(error);
  const verify = textOf(form.verify).trim();
  return { areacode, mobile, email, verify, password, inviteCode, byEmail: areacode !== '0086' };
}

/** Judges the code of a registration: by e-mail to its address, else by SMS to its number. */
function registrationCode(r: Registration, store: Store, client: string, useUp: boolean): Envelope | null {
  return r.byEmail
    ? judgeCode(store, client, 'email', r.email, r.verify, useUp)
    : judgeCode(store, client, 'register', r.mobile, r.verify, useUp);
}

/**
 * A new member with a password, signed in with a new token. The number is taken before the hash, so that
 * registrations sent at once take it once, and given back if the hash fails.
 */
async function createMember(store: Store, mobile: string, password: string, fields: Partial<Member> = {}) {
  const member = store.members.add(mobile, fields);
  try {
    await store.passwords.set(member.member_id, password);
  } catch (err) {
    store.members.remove(member.member_id);
    throw err;
  }
  return { member, token: store.sessions.issue(member.member_id) };
}

/** Registration ops of act `login`: codes for a new number or address, and the two registrations. */
export const registrationOps: Act = {
  /** An SMS code for a number that no member has. */
  send_verify_reg({ form, client }, store) {
    const mobile = textOf(form.mobile).trim();
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (store.members.byMobile(mobile)) return fail(REGISTERED);
    return sendCode(store, 'register', mobile, client);
  },

  /** An e-mail code (type 4) for an address that no member has. */
  send_email({ form, client }, store) {
    if (textOf(form.type) !== '4') return fail('邮箱验证类型错误');
    const email = emailKey(textOf(form.email));
    if (!isEmail(email)) return fail('请输入正确的邮箱');
    if (store.members.hasEmail(email)) return fail('该邮箱已被使用');
    return sendCode(store, 'email', email, client);
  },

  /** Registration step 1: a new member from a number, its SMS code and a password, signed in. */
  async regStep1({ form, client }, store) {
    if (store.passwords.full()) return busy();
    const mobile = textOf(form.mobile).trim();
    const password = textOf(form.password);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (store.members.byMobile(mobile)) return fail(REGISTERED);
    const error = passwordError(password);
    if (error) return fail(error);
    const refused = judgeCode(store, client, 'register', mobile, textOf(form.verify).trim());
    if (refused) return refused;
    const { member, token } = await createMember(store, mobile, password);
    return ok(profileOf(member, token));
  },

  /** The one-page registration's first step: checks it all, the code kept for the second step. */
  registCheck({ form, client }, store) {
    const r = readRegistration(form, store);
    if (isAnswer(r)) return r;
    const refused = registrationCode(r, store, client, false);
    if (refused) return refused;
    const invite = judgeInvite(store, r.mobile, client, r.inviteCode);
    return isAnswer(invite) ? invite : ok('验证通过');
  },

  /**
   * The one-page registration whole: both steps checked again, the member created and signed in. Its
   * invite code is held from its check to the end, so that registrations sent at once take it once.
   */
  async registFirst({ form, client }, store) {
    if (store.passwords.full()) return busy();
    const r = readRegistration(form, store);
    if (isAnswer(r)) return r;
    const name = textOf(form.user_name);
    const nameError = nicknameError(name);
    if (nameError) return fail(nameError);
    const region = regionOf(form, ['province_id', 'city_id', 'area_id']);
    if (!region) return fail('请选择地区');
    const refused = registrationCode(r, store, client, true);
    if (refused) return refused;
    const invite = judgeInvite(store, r.mobile, client, r.inviteCode, true);
    if (isAnswer(invite)) return invite;
    try {
      const { member, token } = await createMember(store, r.mobile, r.password, {
        member_name: name,
        member_email: r.email,
        areacode: r.areacode,
        member_type: invite.member_type,
        ...region,
      });
      store.inviteCodes.usedBy(invite, member.member_id);
      return ok({ token });
    } catch (err) {
      store.inviteCodes.release(invite);
      throw err;
    }
  },
};
