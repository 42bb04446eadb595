import { isMember, signedIn } from '../auth';
import { ok } from '../envelope';
import { MESSAGES, type MessageSeed } from '../fixtures/messages';
import { onReset } from '../state';
import { modules } from './registry';

let messages: MessageSeed[] = [];
onReset(() => {
  messages = MESSAGES.map((m) => ({ ...m }));
});

/** The member's messages, newest first. */
export function messagesOf(memberId: string): MessageSeed[] {
  return messages.filter((m) => m.member_id === memberId).sort((a, b) => b.message_time - a.message_time);
}

/** act `member_message`: the member's messages. */
modules.member_message = {
  /** How many of the member's messages are unread. */
  checkMessage({ fields }) {
    const member = signedIn(fields);
    if (!isMember(member)) return member;
    return ok({ msg_new: messagesOf(member.member_id).filter((m) => !m.read).length });
  },
};
