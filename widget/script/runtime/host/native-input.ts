import type { Box } from './values';

export interface NativeInputRequest {
  rect: Box;
  bgColor: string;
  color: string;
  /** Without one the field's placeholder is the host's hint grey. */
  placeholderColor?: string;
  size: number; // font size
  placeholder: string;
  keyboardType: 'search' | 'default';
  autoFocus: boolean;
}

/**
 * What the field tells its page: it has opened ("show"), the member changed its text ("change"), the
 * member pressed the keyboard's search key ("search"). `id` names the field in later calls.
 */
export interface NativeInputNotice {
  status: boolean;
  id: number;
  eventType: 'show' | 'change' | 'search';
}

/** The field's text as read; status false when there is no such field. */
export interface NativeInputText {
  status: boolean;
  text: string;
}

/**
 * A native text field laid over the calling window (over its header), one a page. The calls that take
 * an `id` act on the page's field whatever it is when none is given, and on nothing when another is.
 */
export interface HostNativeInput {
  /** Opens the field (or moves and restyles it); fn hears its every notice. */
  open(req: NativeInputRequest, fn: (notice: NativeInputNotice) => void): void;
  /** Sets the field's text; no "change" notice follows, the page knows what it set. */
  setValue(text: string, id?: number): void;
  value(fn: (read: NativeInputText) => void, id?: number): void;
  /** The field takes the focus and the keyboard pops up. */
  focus(id?: number): void;
  closeKeyboard(id?: number): void;
  close(id?: number): void;
}
