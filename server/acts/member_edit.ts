import { idCardDigits, testBankCard, testIdCard } from '../../contract/id-checks';
import { ok } from '../envelope';
import { textOf } from '../fields';
import { emailKey } from '../store/codes';
import type { Member, MemberEdit } from '../store/members';
import { AVATAR_PATH } from '../store/upload-path';
import { filled, hashing, optional, passing, signedIn, type Act } from './support/act';
import { codeRule, inviteRule, judgePassword } from './support/code-steps';
import {
  COUNTRY,
  FREE_EMAIL,
  INVITER,
  NEW_MOBILE,
  NICKNAME_RULE,
  PASSWORD,
  sentRegion,
} from './support/member-fields';
import { keepPicture, PICTURE_FILE } from './support/picture-file';
import { profileOf } from './support/profile';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The area code whose new numbers need an SMS code too. */
const CHINA = '0086';

/** The member's address as its codes are kept, refused when the member has none. */
function storedEmail(member: Member): string {
  if (member.member_email === '') throw new Refusal(TEXTS.noEmail);
  return emailKey(member.member_email);
}

/**
 * act `member_edit`: the signed-in member's own profile, invite code, real name, password and mobile.
 */
export const memberEditAct: Act = {
  /**
   * An invite code makes the member an agent; an inviter, when named, must be a member of that country.
   * Wrong codes count against the member and the client as wrong passwords do.
   */
  edit_invite: signedIn(
    { invite_code: inviteRule(), inviter_mobile: INVITER },
    ({ invite_code: invite }, { member, token }, _req, store) => {
      store.inviteCodes.use(invite.invite_code, member.member_id);
      const edited = store.members.edit(member.member_id, { member_type: invite.member_type })!;
      return ok(profileOf(edited, token));
    },
  ),

  /**
   * The profile: the region (three ids of the region table; the text is the table's), the nickname, an
   * e-mail address with the code sent to it, and the picture of file `avatar`, kept under a name issued
   * to the member. Only the fields sent change.
   */
  memberEdit: signedIn(
    {
      region: sentRegion(['member_provinceid', 'member_cityid', 'member_areaid']),
      member_name: optional(NICKNAME_RULE),
      member_email: optional(FREE_EMAIL),
      email_verify: codeRule((read) =>
        read.member_email === undefined ? undefined : ['email', textOf(read.member_email)],
      ),
      avatar: PICTURE_FILE,
    },
    async ({ region, member_name, member_email, avatar }, { member }, _req, store) => {
      const picture = await avatar;
      const edit: MemberEdit = { ...region };
      if (member_name !== undefined) edit.member_name = member_name;
      if (member_email !== undefined) edit.member_email = member_email;
      if (picture) edit.member_avatar = AVATAR_PATH + keepPicture(store, member.member_id, picture, 'avatar');
      store.members.edit(member.member_id, edit);
      return ok('保存成功');
    },
  ),

  /**
   * Real-name verification: the true name and the identity-card number (as typed, blanks removed), and
   * from the sign-in step a bank-card number too, checked as the app checks them. One identity number
   * verifies one member, and a member once.
   */
  member_account: signedIn(
    {
      owner_name: filled(TEXTS.enterOwner),
      id_number: (value) => {
        const digits = idCardDigits(textOf(value));
        if (!testIdCard(digits)) throw new Refusal(TEXTS.wrongIdCard);
        return digits;
      },
      account_number: optional(passing(testBankCard, TEXTS.wrongBankCard)),
    },
    ({ owner_name, id_number }, { member }, _req, store) => {
      const claim = store.realNames.claim(member.member_id, owner_name, id_number);
      if (claim === 'taken') throw new Refusal(TEXTS.idCardTaken);
      if (claim === 'verified') throw new Refusal(TEXTS.verifiedAlready);
      store.members.edit(member.member_id, { account: 1 });
      return ok('实名认证成功');
    },
  ),

  /** The member's verified name and number, to the member alone. */
  account: signedIn(({ member }, _req, store) => {
    const realName = store.realNames.of(member.member_id);
    if (!realName) throw new Refusal(TEXTS.notVerified);
    return ok({ account_info: realName });
  }),

  /**
   * The sign-in password changed, after the old one, judged as a sign-in under the guard of the
   * member's number: a wrong one is a failed try. The new one follows the registration's rule.
   */
  memberResetPassword: hashing(
    signedIn(
      { password: filled(TEXTS.enterOldPassword, false), newPassword: PASSWORD },
      async ({ password, newPassword }, { member }, { client }, store) => {
        await judgePassword(store, member.mobile, client, member.member_id, password, TEXTS.wrongOldPassword);
        await store.passwords.set(member.member_id, newPassword);
        return ok(1);
      },
    ),
  ),

  /**
   * The mobile moved to a number that no member has, with its country: with the e-mail code sent to
   * the member's stored address (the form's `member_email` is not trusted), and for China with the SMS
   * code of the new number. The e-mail code is kept until the SMS code passes, then used up too.
   */
  memberPhoneEdit: signedIn(
    {
      areacode: COUNTRY,
      mobile: NEW_MOBILE,
      email_verify: codeRule((_read, who) => ['mobileEmail', storedEmail(who!.member)], {
        keep: true,
        whenEmpty: TEXTS.enterCode,
      }),
      mobile_verify: codeRule((read) =>
        read.areacode === CHINA ? ['newMobile', textOf(read.mobile)] : undefined,
      ),
    },
    ({ areacode, mobile, email_verify }, { member }, _req, store) => {
      const email = storedEmail(member);
      if (!store.members.changeMobile(member.member_id, mobile, areacode))
        throw new Refusal(TEXTS.registered);
      store.codes.use('mobileEmail', email, email_verify);
      return ok('更换成功');
    },
  ),
};
