/**
 * What a page that loads no runtime takes from the member's session: the stored user record and the
 * short toast.
 */
import type { Host, PageWindow } from './runtime/host';
import { isRecord } from './runtime/merge';
import { isAndroidView } from './runtime/ready';
import { fromStored, keyStore } from './runtime/storage';
import type { UserRecord } from './runtime/storage-keys';

const TOAST_MS = 2000;

/** The signed-in member's record as the runtime stored it under `user`, or {} when there is none. */
export function getAccount(host: Host, win: PageWindow = window as PageWindow): UserRecord {
  const value = fromStored(keyStore(win, isAndroidView(win), host).getItem('user'));
  return isRecord(value) ? value : {};
}

/** The text in the middle of the screen for two seconds. */
export function toast(host: Host, text: string): void {
  host.toast({ msg: text, duration: TOAST_MS, location: 'middle', global: false });
}
