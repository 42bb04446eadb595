import { el } from './dom';
import './message-notice.css';

/** A text message as the phone's notice shows it. */
export interface TextMessage {
  sender: string;
  text: string;
}

/** How long a notice stays when it is not tapped away, as a phone's does. */
export const NOTICE_MS = 5000;
const FADE_MS = 200;

interface MessageNotices {
  show(message: TextMessage): void;
}

/**
 * The phone's incoming-message notice: a banner at the top of the screen, over the app and the status bar,
 * with the sender and the text. It goes after a few seconds or when tapped; a new message takes its place.
 */
export function createMessageNotices(screen: HTMLElement): MessageNotices {
  let shown: HTMLElement | null = null;

  const hide = (box: HTMLElement) => {
    if (shown === box) shown = null;
    box.classList.add('sms-notice-out');
    window.setTimeout(() => box.remove(), FADE_MS);
  };

  return {
    show({ sender, text }) {
      shown?.remove();
      const box = el('div', 'sms-notice');
      box.setAttribute('role', 'status');
      const head = el('div', 'sms-notice-head');
      head.append(el('span', 'sms-notice-app', '信息'), el('span', 'sms-notice-when', '现在'));
      box.append(head, el('div', 'sms-notice-sender', sender), el('div', 'sms-notice-text', text));
      box.addEventListener('click', () => hide(box));
      screen.append(box);
      shown = box;
      window.setTimeout(() => hide(box), NOTICE_MS);
    },
  };
}
