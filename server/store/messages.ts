import { MESSAGES, type MessageSeed } from './fixtures/messages';
import type { StorePart } from './part';

export type Message = MessageSeed;

/** The members' messages. */
export class Messages implements StorePart {
  private messages: Message[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.messages = MESSAGES.map((m) => ({ ...m }));
  }

  /** The member's messages, newest first. */
  ofMember(memberId: string): Message[] {
    return this.messages
      .filter((m) => m.member_id === memberId)
      .sort((a, b) => b.message_time - a.message_time);
  }
}
