import type { Box } from './values';

export interface NativeInputRequest {
  rect: Box;
  bgColor: string;
  color: string;
  size: number; // font size
  placeholder: string;
  keyboardType: 'search' | 'default';
  autoFocus: boolean;
}

/** A native text field laid over the calling window (over its header). */
export interface HostNativeInput {
  /** fn hears the keyboard's search key. */
  open(req: NativeInputRequest, fn: (event: { type: 'search' }) => void): void;
  setValue(text: string): void;
  value(fn: (text: string) => void): void;
  closeKeyboard(): void;
  close(): void;
}
