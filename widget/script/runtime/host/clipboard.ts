/*
 * Types the clipboard write, which reports its outcome through a callback.
 */
import type { HostCallback } from './values';

export interface HostClipboard {
  set(req: { value: string }, fn: HostCallback<{ status: boolean }>): void;
}
