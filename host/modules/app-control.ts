/**
 * The app as a whole. At start the device shows the app's launch picture over the screen; it goes once
 * the start page has loaded (as the app's host configuration asks) or when a page removes it. A restart
 * loads the device page afresh: the store and the preferences stay, as on a phone. The test control
 * tells whether the launch picture shows, which pages asked to remove it and how often the app restarted.
 */
import { el } from '../dom';
import './app-control.css';
import { moduleState, type HostModule } from '../host-module';

interface LaunchState {
  picture: HTMLElement | null;
  removals: { win: string; frame: string }[];
}

const RESTARTS_KEY = 'host.restarts';
const FADE_MS = 300;

/** Drawn on first use, which is the device's start (its test control is made before the root page). */
const stateOf = moduleState<LaunchState>('appControl', (device) => {
  const picture = device.overlay('launch');
  picture.append(el('div', 'launch-mark'), el('div', 'launch-name', '商城'));
  return { picture, removals: [] };
});

function removePicture(state: LaunchState): void {
  const picture = state.picture;
  if (!picture) return;
  state.picture = null;
  // It lets taps through at once and fades away.
  picture.classList.add('launch-gone');
  setTimeout(() => picture.remove(), FADE_MS);
}

function restarts(): number {
  return Number(sessionStorage.getItem(RESTARTS_KEY)) || 0;
}

export const appControlModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    if (ctx.winName === 'root' && !ctx.frameName) removePicture(state);
    return {
      appControl: {
        removeLaunchView() {
          state.removals.push({ win: ctx.winName, frame: ctx.frameName });
          removePicture(state);
        },
        restart() {
          sessionStorage.setItem(RESTARTS_KEY, String(restarts() + 1));
          location.reload();
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      launchShown: () => state.picture !== null,
      /** The pages that asked to remove the launch picture, in order. */
      launchRemovals: () => state.removals.map((r) => ({ ...r })),
      /** How often the app restarted itself since the device page was first opened in this tab. */
      restarts,
    };
  },
} satisfies HostModule<'appControl'>;
