import { fail, ok, type Envelope } from '../../envelope';
import type { Store } from '../../store';
import type { CodePurpose } from '../../store/codes';
import type { InviteCode } from '../../store/invite-codes';
import type { SignInTry } from '../../store/sign-in-guard';

/** The guard's refusal, or the try to report on. */
export function begin(store: Store, key: string, client: string): SignInTry | Envelope {
  const started = store.signInGuard.begin(key, client);
  return 'refused' in started ? fail(started.refused) : started;
}

export const isAnswer = <T extends object>(value: T | Envelope): value is Envelope => 'datas' in value;

/**
 * Sends a code, at most one a minute and a few a day to one number or address, and a few an hour for
 * one client address.
 */
export function sendCode(store: Store, purpose: CodePurpose, to: string, client: string): Envelope {
  const send = store.codes.send(purpose, to, client);
  if (send.sent) return ok('验证码已发送');
  if (send.capped) return fail(`验证码发送次数已达上限，请${Math.ceil(send.waitMs / 3_600_000)}小时后再试`);
  return fail(`验证码发送过于频繁，请${Math.ceil(send.waitMs / 1000)}秒后再试`);
}

/**
 * Judges a code under the sign-in guard of the number or address it went to: wrong codes count as
 * failed tries, so guessing is refused after a few. `useUp` false keeps a right code for a later step.
 * Gives the refusal, or null for a right code.
 */
export function judgeCode(
  store: Store,
  client: string,
  purpose: CodePurpose,
  to: string,
  code: string,
  useUp = true,
): Envelope | null {
  const attempt = begin(store, to, client);
  if (isAnswer(attempt)) return attempt;
  const check =
    code === '' ? 'none' : useUp ? store.codes.use(purpose, to, code) : store.codes.check(purpose, to, code);
  if (check === 'ok') {
    attempt.succeeded();
    return null;
  }
  attempt.failed();
  return fail(check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误');
}

/**
 * Judges an invite code under the sign-in guard, as a code: a wrong one counts as a failed try of the
 * member or number it is for (`subject`) and of the client, so guessing is refused after a few. `hold`
 * holds the code for a registration that has still to wait. Gives the open code, or the refusal.
 */
export function judgeInvite(
  store: Store,
  subject: string,
  client: string,
  code: string,
  hold = false,
): InviteCode | Envelope {
  const attempt = begin(store, `invite:${subject}`, client);
  if (isAnswer(attempt)) return attempt;
  const invite = hold ? store.inviteCodes.hold(code) : store.inviteCodes.open(code);
  if (!invite) {
    attempt.failed();
    return fail('邀请码无效');
  }
  attempt.succeeded();
  return invite;
}
