/**
 * The customer-service chat module: sign-outs are counted; the test control opens a chat screen over
 * the device's screen, sends the module's notices (1 unread, 0 none, or a link the member tapped in the chat) to
 * every page that registered for them, and reads whether the app closed the screen.
 */
import { el } from '../dom';
import './chat.css';
import { PageListeners } from '../page-listeners';
import { moduleState, type DeviceApi, type HostModule } from '../host-module';

interface ChatState {
  logouts: { win: string; frame: string }[];
  listeners: PageListeners<unknown>;
  screen: HTMLElement | null;
  /** How often a page asked to close the chat screen. */
  closes: number;
}

const stateOf = moduleState<ChatState>('chat', () => ({
  logouts: [],
  listeners: new PageListeners(),
  screen: null,
  closes: 0,
}));

function openScreen(device: DeviceApi, state: ChatState): void {
  if (state.screen) return;
  const layer = device.overlay('chat-screen');
  const bar = el('div', 'chat-bar');
  const close = el('button', 'chat-close', '关闭');
  close.type = 'button';
  close.addEventListener('click', () => closeScreen(state));
  bar.append(close, el('div', 'chat-title', '在线客服'));
  const body = el('div', 'chat-body');
  body.append(el('p', 'chat-bubble', '您好，请问有什么可以帮您？'));
  layer.append(bar, body);
  state.screen = layer;
}

function closeScreen(state: ChatState): void {
  state.screen?.remove();
  state.screen = null;
}

export const chatModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      chat: {
        logout: () => void state.logouts.push({ win: ctx.winName, frame: ctx.frameName }),
        onNotice: (fn) => state.listeners.add(ctx, fn),
        closeChat() {
          state.closes++;
          closeScreen(state);
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The pages that asked the chat module to sign out, in order. */
      logouts: () => state.logouts.map((l) => ({ ...l })),
      /** Shows the chat screen over the app, as when the member opens the customer service. */
      open: () => openScreen(device, state),
      isOpen: () => state.screen !== null,
      /** How often the app closed the chat screen. */
      closes: () => state.closes,
      /** The module reports a notice (a copy in each listening page, as its own task). */
      notice: (value: unknown) => state.listeners.tell(value),
    };
  },
} satisfies HostModule<'chat'>;
