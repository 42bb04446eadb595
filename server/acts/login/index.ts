import { busy, fail, ok, type Envelope } from '../../envelope';
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';
import type { Act } from '../support/act';
import { begin, isAnswer, sendCode } from '../support/code-steps';
import { profileOf } from '../support/profile';
import { registrationOps } from './registration';

const WRONG_CODE = '验证码错误';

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
  async ''({ form, client }, store) {
    const mobile = textOf(form.mobile).trim();
    const password = textOf(form.password);
    if (!mobile || !password) return fail('请输入手机号和密码');
    if (store.passwords.full()) return busy();
    const attempt = begin(store, mobile, client);
    if (isAnswer(attempt)) {
      await store.signInGuard.holdRefusal();
      return attempt;
    }
    const member = store.members.byMobile(mobile);
    if (!(await store.passwords.check(member?.member_id, password)) || !member) {
      attempt.failed();
      return fail('手机号或密码错误');
    }
    attempt.succeeded();
    return signInAnswer(member, store);
  },

  /** Sends a sign-in code to a member's number, at most one a minute and a few a day. */
  get_verify_code({ form, client }, store) {
    const mobile = textOf(form.mobile).trim();
    if (!/^\d{9,11}$/.test(mobile)) return fail('请输入正确的手机号');
    if (!store.members.byMobile(mobile)) return fail('该手机号尚未注册');
    return sendCode(store, 'login', mobile, client);
  },

  /** Code sign-in. */
  check_verify({ form, client }, store) {
    const mobile = textOf(form.mobile).trim();
    const verify = textOf(form.verify).trim();
    if (!mobile || !verify) return fail(WRONG_CODE);
    const attempt = begin(store, mobile, client);
    if (isAnswer(attempt)) return attempt;
    const member = store.members.byMobile(mobile);
    const check = member ? store.codes.use('login', mobile, verify) : 'none';
    if (check === 'ok' && member) {
      attempt.succeeded();
      return signInAnswer(member, store);
    }
    // An expired code counts as a failure too: only a right code clears the number's failures.
    attempt.failed();
    return fail(check === 'expired' ? '验证码已过期，请重新获取' : WRONG_CODE);
  },
};
