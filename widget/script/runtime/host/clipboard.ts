import type { HostCallback } from './index';

export interface HostClipboard {
  set(req: { value: string }, fn: HostCallback<{ status: boolean }>): void;
}
