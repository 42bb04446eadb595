import { ok } from '../../envelope';
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';
import { hashing, withFields, type Act, type FieldRule } from '../support/act';
import { codeRule, inviteRule, sendCode } from '../support/code-steps';
import {
  COUNTRY,
  FREE_EMAIL,
  INVITER,
  NEW_MOBILE,
  NICKNAME_RULE,
  PASSWORD,
  regionRule,
} from '../support/member-fields';
import { profileOf } from '../support/profile';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';

/** The fields of the one-page registration's first step, in the order they are checked. */
const REGISTRATION = {
  areacode: COUNTRY,
  mobile: NEW_MOBILE,
  email: FREE_EMAIL,
  password: PASSWORD,
  inviter_mobile: INVITER,
};

/**
 * The code of a registration, after its other fields: by e-mail to its address, or by SMS to its number
 * for a Chinese one. The code and then the invite code are judged apart, both under the sign-in guard:
 * without the right code, no answer tells an open invite code from a wrong one.
 */
const registrationCode = (keep: boolean): FieldRule<void> =>
  codeRule(
    (read) => (read.areacode === '0086' ? ['register', textOf(read.mobile)] : ['email', textOf(read.email)]),
    { keep },
  );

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
  send_verify_reg: withFields({ mobile: NEW_MOBILE }, ({ mobile }, { client }, store) =>
    sendCode(store, 'register', mobile, client),
  ),

  /** An e-mail code (type 4) for an address that no member has. */
  send_email: withFields(
    {
      type: (value) => {
        if (textOf(value) !== '4') throw new Refusal(TEXTS.wrongEmailType);
      },
      email: FREE_EMAIL,
    },
    ({ email }, { client }, store) => sendCode(store, 'email', email, client),
  ),

  /** Registration step 1: a new member from a number, its SMS code and a password, signed in. */
  regStep1: hashing(
    withFields(
      {
        mobile: NEW_MOBILE,
        password: PASSWORD,
        verify: codeRule((read) => ['register', textOf(read.mobile)]),
      },
      async ({ mobile, password }, _req, store) => {
        const { member, token } = await createMember(store, mobile, password);
        return ok(profileOf(member, token));
      },
    ),
  ),

  /** The one-page registration's first step: checks it all, the code kept for the second step. */
  registCheck: withFields(
    { ...REGISTRATION, verify: registrationCode(true), invite_code: inviteRule() },
    () => ok('验证通过'),
  ),

  /**
   * The one-page registration whole: both steps checked again, the member created and signed in. Its
   * invite code is held from its check to the end, so that registrations sent at once take it once.
   */
  registFirst: hashing(
    withFields(
      {
        ...REGISTRATION,
        user_name: NICKNAME_RULE,
        region: regionRule(['province_id', 'city_id', 'area_id']),
        verify: registrationCode(false),
        invite_code: inviteRule(true),
      },
      async ({ areacode, mobile, email, password, user_name, region, invite_code: invite }, _req, store) => {
        try {
          const { member, token } = await createMember(store, mobile, password, {
            member_name: user_name,
            member_email: email,
            areacode,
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
    ),
  ),
};
