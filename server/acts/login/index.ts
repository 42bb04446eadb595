import { busy, ok, type Envelope } from '../../envelope';
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';
import { filled, withFields, type Act } from '../support/act';
import { codeRule, judgePassword, sendCode } from '../support/code-steps';
import { MEMBER_MOBILE } from '../support/member-fields';
import { profileOf } from '../support/profile';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';
import { mobileChangeEmailCode, mobileChangeOps } from './mobile-change';
import { registrationOps } from './registration';

function signInAnswer(member: Member, store: Store): Envelope {
  return ok(profileOf(member, store.sessions.issue(member.member_id)));
}

/**
 * act `login`: sign-in by password and by a code sent by SMS, registration and the codes of a mobile
 * change; its fields come only from a POST body.
 */
export const loginAct: Act = {
  ...registrationOps,
  ...mobileChangeOps,

  /** An e-mail code: type 3 for a member's mobile change, else registration's (type 4). */
  send_email: (req, store) =>
    (textOf(req.form.type) === '3' ? mobileChangeEmailCode : registrationOps.send_email)(req, store),

  /**
   * Password sign-in. One message for an unknown number and a wrong password. A locked-out number or
   * client is refused without a hash (the refusal tells only that), held by a timer instead; a try past
   * the hashes waiting their turn is answered busy at once.
   */
  '': withFields(
    {
      mobile: filled(TEXTS.enterMobileAndPassword),
      password: filled(TEXTS.enterMobileAndPassword, false),
    },
    async ({ mobile, password }, { client }, store) => {
      if (store.passwords.full()) return busy();
      const member = store.members.byMobile(mobile);
      await judgePassword(store, mobile, client, member?.member_id, password, TEXTS.wrongPassword);
      // no member never passes the password
      return signInAnswer(member!, store);
    },
  ),

  /** Sends a sign-in code to a member's number, at most one a minute and a few a day. */
  get_verify_code: withFields({ mobile: MEMBER_MOBILE }, ({ mobile }, { client }, store) =>
    sendCode(store, 'login', mobile, client),
  ),

  /** Code sign-in: the code is judged under the number's sign-in guard. */
  check_verify: withFields(
    {
      mobile: filled(TEXTS.wrongCode),
      verify: codeRule((read) => ['login', textOf(read.mobile)], { whenEmpty: TEXTS.wrongCode }),
    },
    ({ mobile }, _req, store) => {
      // a login code goes only to a member's number
      const member = store.members.byMobile(mobile);
      if (!member) throw new Refusal(TEXTS.wrongCode);
      return signInAnswer(member, store);
    },
  ),
};
