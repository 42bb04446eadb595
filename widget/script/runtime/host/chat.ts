import type { Rec } from './values';

/** The customer-service chat module, as far as the app uses it. */
export interface HostChat {
  logout(req: Rec): void;
  /** fn hears every notice: 1 unread messages wait, 0 none wait, anything else a link tapped in the chat. */
  onNotice(fn: (notice: unknown) => void): void;
  /** Closes the chat screen, if it is open. */
  closeChat(): void;
}
