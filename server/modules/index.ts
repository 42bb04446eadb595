import { isMember, signedIn } from '../auth';
import { ok } from '../envelope';
import { modules } from './registry';

/** act `index`: start-up checks of the app. */
modules.index = {
  /** Whether the token is still valid, with the member's current profile. */
  check_token({ fields }) {
    const member = signedIn(fields);
    if (!isMember(member)) return member;
    return ok({
      member_id: member.member_id,
      token: String(fields.token),
      member_name: member.member_name,
      mobile: member.mobile,
      member_avatar: member.member_avatar,
      areacode: member.areacode,
      member_areainfo: member.member_areainfo,
      account: member.account,
      member_type: member.member_type,
    });
  },
};
