import type { Member } from '../../store/members';

/** The member's profile record under the back end's own names, as sign-in and the token check answer it. */
export function profileOf(member: Member, token: string) {
  return {
    token,
    member_id: member.member_id,
    member_name: member.member_name,
    mobile: member.mobile,
    member_email: member.member_email,
    // the mobile change names the address its code goes to
    email: member.member_email,
    member_avatar: member.member_avatar,
    areacode: member.areacode,
    member_areainfo: member.member_areainfo,
    account: member.account,
    member_type: member.member_type,
  };
}
