import { fail, ok } from '../envelope';
import { textOf } from '../fields';
import { emailKey } from '../store/codes';
import type { MemberEdit } from '../store/members';
import { idCardDigits, testBankCard, testIdCard } from '../../contract/id-checks';
import { signedIn, type Act } from './act';
import { isAnswer, judgeCode, judgeInvite } from './code-steps';
import { inviterError, isEmail, nicknameError, regionOf } from './member-fields';
import { profileOf } from './profile';

/** act `member_edit`: the signed-in member's own profile, invite code and real name. */
export const memberEditAct: Act = {
  /**
   * An invite code makes the member an agent; an inviter, when named, must be a member of that country.
   * Wrong codes count against the member and the client as wrong passwords do.
   */
  edit_invite: signedIn(({ member, token }, { form, client }, store) => {
    const code = textOf(form.invite_code);
    const invite = judgeInvite(store, `member:${member.member_id}`, client, code);
    if (isAnswer(invite)) return invite;
    const error = inviterError(form, store, member.member_id);
    if (error) return fail(error);
    store.inviteCodes.use(code, member.member_id);
    const edited = store.members.edit(member.member_id, { member_type: invite.member_type })!;
    return ok(profileOf(edited, token));
  }),

  /**
   * The profile: the region (three ids of the region table; the text is the table's), the nickname, and
   * an e-mail address with the code sent to it. Only the fields sent change.
   */
  memberEdit: signedIn(({ member }, { form, client }, store) => {
    const edit: MemberEdit = {};
    if (form.member_provinceid !== undefined || form.member_areaid !== undefined) {
      const region = regionOf(form, ['member_provinceid', 'member_cityid', 'member_areaid']);
      if (!region) return fail('请选择地区');
      Object.assign(edit, region);
    }
    if (form.member_name !== undefined) {
      const name = textOf(form.member_name);
      const error = nicknameError(name);
      if (error) return fail(error);
      edit.member_name = name;
    }
    if (form.member_email !== undefined) {
      const email = emailKey(textOf(form.member_email));
      if (!isEmail(email)) return fail('请输入正确的邮箱');
      if (email !== member.member_email.toLowerCase() && store.members.hasEmail(email))
        return fail('该邮箱已被使用');
      const refused = judgeCode(store, client, 'email', email, textOf(form.email_verify).trim());
      if (refused) return refused;
      edit.member_email = email;
    }
    store.members.edit(member.member_id, edit);
    return ok('保存成功');
  }),

  /**
   * Real-name verification: the true name and the identity-card number (as typed, blanks removed), and
   * from the sign-in step a bank-card number too, checked as the app checks them. One identity number
   * verifies one member.
   */
  member_account: signedIn(({ member }, { form }, store) => {
    const owner = textOf(form.owner_name).trim();
    const idNumber = idCardDigits(textOf(form.id_number));
    const card = form.account_number === undefined ? undefined : textOf(form.account_number).trim();
    if (owner === '') return fail('请输入您的真实姓名');
    if (!testIdCard(idNumber)) return fail('身份证格式不正确');
    if (card !== undefined && !testBankCard(card)) return fail('银行卡号格式不正确');
    if (!store.realNames.claim(idNumber, member.member_id)) return fail('该身份证号已被其他账号认证');
    store.members.edit(member.member_id, { account: 1 });
    return ok('实名认证成功');
  }),
};
