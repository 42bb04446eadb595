import { MESSAGES, type MessageSeed } from './fixtures/messages';
import { SeededRows } from './part';

export type Message = MessageSeed;

/** The members' messages. */
export class Messages extends SeededRows<Message> {
  constructor() {
    super(MESSAGES);
  }

  /** The member's messages, newest first. */
  ofMember(memberId: string): Message[] {
    return this.rows.filter((m) => m.member_id === memberId).sort((a, b) => b.message_time - a.message_time);
  }
}
