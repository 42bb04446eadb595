import { ok } from '../envelope';
import { pictureKind } from '../pictures';
import { AVATAR_PATH } from '../store/upload-path';
import { textOf } from '../fields';
import type { MemberEdit } from '../store/members';
import { idCardDigits, testBankCard, testIdCard } from '../../contract/id-checks';
import { filled, optional, passing, signedIn, type Act, type FieldRule } from './support/act';
import { codeRule, inviteRule } from './support/code-steps';
import { FREE_EMAIL, INVITER, NICKNAME_RULE, sentRegion } from './support/member-fields';
import { profileOf } from './support/profile';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** A picture file of the form under this rule's name, within the upload limit; none when not sent. */
const PICTURE_FILE: FieldRule<Promise<{ bytes: Uint8Array; type: string; extension: string }> | undefined> = (
  _value,
  { name, req, store },
) => {
  const file = req.files[name];
  if (file === undefined) return undefined;
  const limit = store.uploads.limits.pictureBytes;
  if (file.size > limit) throw new Refusal(TEXTS.pictureTooLarge(Math.floor(limit / (1024 * 1024))));
  return file.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    const kind = pictureKind(bytes);
    if (!kind) throw new Refusal(TEXTS.noPicture);
    return { bytes, ...kind };
  });
};

/** act `member_edit`: the signed-in member's own profile, invite code and real name. */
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
      if (picture) {
        const name = store.uploads.put(
          member.member_id,
          picture.bytes,
          picture.type,
          'avatar',
          picture.extension,
        );
        edit.member_avatar = AVATAR_PATH + name;
      }
      store.members.edit(member.member_id, edit);
      return ok('保存成功');
    },
  ),

  /**
   * Real-name verification: the true name and the identity-card number (as typed, blanks removed), and
   * from the sign-in step a bank-card number too, checked as the app checks them. One identity number
   * verifies one member.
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
    ({ id_number }, { member }, _req, store) => {
      if (!store.realNames.claim(id_number, member.member_id)) throw new Refusal(TEXTS.idCardTaken);
      store.members.edit(member.member_id, { account: 1 });
      return ok('实名认证成功');
    },
  ),
};
