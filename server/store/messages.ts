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
    return this.rows
      .filter((m) => m.member_id === memberId)
      .sort((a, b) => b.message_time - a.message_time)
      .map((m) => ({ ...m }));
  }

  /** The member's message of that id, now marked read; undefined for a message of no one or of another member. */
  read(memberId: string, messageId: string): Message | undefined {
    const found = this.rows.find((m) => m.member_id === memberId && m.message_id === messageId);
    if (!found) return undefined;
    found.read = true;
    return { ...found };
  }

  /** Marks every message of the member read. */
  readAll(memberId: string): void {
    for (const m of this.rows) if (m.member_id === memberId) m.read = true;
  }
}
