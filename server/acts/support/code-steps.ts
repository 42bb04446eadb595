import { ok, type Envelope } from '../../envelope';
import { textOf } from '../../fields';
import type { Store } from '../../store';
import type { CodePurpose } from '../../store/codes';
import type { InviteCode } from '../../store/invite-codes';
import type { SignInTry } from '../../store/sign-in-guard';
import type { FieldRule, RuleContext, SignedIn } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** A try to report on to the sign-in guard; its refusal is thrown. */
export function begin(store: Store, key: string, client: string): SignInTry {
  const started = store.signInGuard.begin(key, client);
  if ('refused' in started) throw new Refusal(started.refused);
  return started;
}

/**
 * Sends a code, at most one a minute and a few a day to one number or address, and a few an hour for
 * one client address.
 */
export function sendCode(store: Store, purpose: CodePurpose, to: string, client: string): Envelope {
  const send = store.codes.send(purpose, to, client);
  if (send.sent) return ok('验证码已发送');
  if (send.capped) throw new Refusal(TEXTS.codesCapped(Math.ceil(send.waitMs / 3_600_000)));
  throw new Refusal(TEXTS.codesTooOften(Math.ceil(send.waitMs / 1000)));
}

/**
 * Judges a code under the sign-in guard of the number or address it went to: wrong codes count as
 * failed tries, so guessing is refused after a few. `useUp` false keeps a right code for a later step.
 * An expired code counts as a failure too: only a right code clears the failures.
 */
export function judgeCode(
  store: Store,
  client: string,
  purpose: CodePurpose,
  to: string,
  code: string,
  useUp = true,
): void {
  const attempt = begin(store, to, client);
  const check =
    code === '' ? 'none' : useUp ? store.codes.use(purpose, to, code) : store.codes.check(purpose, to, code);
  if (check === 'ok') {
    attempt.succeeded();
    return;
  }
  attempt.failed();
  throw new Refusal(check === 'expired' ? TEXTS.expiredCode : TEXTS.wrongCode);
}

/**
 * The rule of a code field (blanks around it removed), judged as `judgeCode` does: `to` tells from the
 * fields read before it (and the signed-in member) what kind of code it is and where it went, or that
 * none is asked. `keep` keeps a right code for a later step; with `whenEmpty`, an empty code is refused
 * so before any judgement. Gives the code.
 */
export function codeRule(
  to: (read: RuleContext['read'], who: SignedIn | undefined) => [CodePurpose, string] | undefined,
  { keep = false, whenEmpty }: { keep?: boolean; whenEmpty?: string } = {},
): FieldRule<string> {
  return (value, { req, store, read, who }) => {
    const code = textOf(value).trim();
    if (code === '' && whenEmpty !== undefined) throw new Refusal(whenEmpty);
    const sent = to(read, who);
    if (sent) judgeCode(store, req.client, sent[0], sent[1], code, !keep);
    return code;
  };
}

/**
 * Judges a member's password under the sign-in guard of `key` (the number): a wrong one is a failed
 * try. A try of a locked-out number or client is refused without a hash, held by a timer instead. No
 * member (`memberId` undefined) never matches, after as long a hash.
 */
export async function judgePassword(
  store: Store,
  key: string,
  client: string,
  memberId: string | undefined,
  password: string,
  refusal: string,
): Promise<void> {
  let attempt: SignInTry;
  try {
    attempt = begin(store, key, client);
  } catch (locked) {
    await store.signInGuard.holdRefusal();
    throw locked;
  }
  if (!(await store.passwords.check(memberId, password))) {
    attempt.failed();
    throw new Refusal(refusal);
  }
  attempt.succeeded();
}

/**
 * The rule of an invite code field, judged under the sign-in guard as a code: a wrong one counts as a
 * failed try of the member it is for (the signed-in one) or of the number read before it, and of the
 * client, so guessing is refused after a few. `hold` holds the code for a registration that has still
 * to wait. Gives the open code.
 */
export function inviteRule(hold = false): FieldRule<InviteCode> {
  return (value, { req, store, read, who }) => {
    const subject = who ? `member:${who.member.member_id}` : textOf(read.mobile);
    const attempt = begin(store, `invite:${subject}`, req.client);
    const code = textOf(value);
    const invite = hold ? store.inviteCodes.hold(code) : store.inviteCodes.open(code);
    if (!invite) {
      attempt.failed();
      throw new Refusal(TEXTS.wrongInvite);
    }
    attempt.succeeded();
    return invite;
  };
}
