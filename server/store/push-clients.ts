import type { StorePart } from './part';

/** Where the push service reaches a member: the device's client id and its system, 1 Android, 2 iOS. */
export interface PushClient {
  cid: string;
  appos: 1 | 2;
}

export class PushClients implements StorePart {
  private clients = new Map<string, PushClient>();

  reset(): void {
    this.clients.clear();
  }

  set(memberId: string, client: PushClient): void {
    this.clients.set(memberId, { ...client });
  }

  of(memberId: string): PushClient | undefined {
    const client = this.clients.get(memberId);
    return client && { ...client };
  }
}
