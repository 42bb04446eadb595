import { busy, ok, type Envelope } from '../../envelope';
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';
import type { SignInTry } from '../../store/sign-in-guard';
import { filled, withFields, type Act } from '../support/act';
import { begin, codeRule, sendCode } from '../support/code-steps';
import { MEMBER_MOBILE } from '../support/member-fields';
import { profileOf } from '../support/profile';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';
import { registrationOps } from './registration';

function signInAnswer(member: Member, store: Store): Envelope {
  return ok(profileOf(member, store.sessions.issue(member.member_id)));
}

/**
 * act `login`: sign-in by password and by a code sent by SMS, and registration; its fields come only
 * from a POST body.
 */
export const loginAct: Act = {
  ...registrationOps,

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
      let attempt: SignInTry;
      try {
        attempt = begin(store, mobile, client);
      } catch (refusal) {
        await store.signInGuard.holdRefusal();
        throw refusal;
      }
      const member = store.members.byMobile(mobile);
      if (!(await store.passwords.check(member?.member_id, password)) || !member) {
        attempt.failed();
        throw new Refusal(TEXTS.wrongPassword);
      }
      attempt.succeeded();
      return signInAnswer(member, store);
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
