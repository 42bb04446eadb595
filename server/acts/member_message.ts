import { ok } from '../envelope';
import { signedIn, type Act } from './act';

/** act `member_message`: the member's messages. */
export const memberMessageAct: Act = {
  /** How many of the member's messages are unread. */
  checkMessage: signedIn(({ member }, _req, store) =>
    ok({ msg_new: store.messages.ofMember(member.member_id).filter((m) => !m.read).length }),
  ),
};
