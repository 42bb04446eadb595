/**
 * The push service. Pages start it with a listener; the test control gives the client id, delivers a
 * notice's payload, raises a failure and sets the payload of the notice that launched the app. It counts
 * what the app asked of it (device-token registrations, launch-payload queries), never the token itself.
 */
import type { PushEvent } from '../../widget/script/runtime/host';
import { answer } from './files';
import type { DeviceApi, HostModule, PageContext } from './types';

interface PushState {
  listeners: { ctx: PageContext; fn: (event: PushEvent) => void }[];
  starts: number;
  registrations: number;
  queries: number;
  /** The payload text of the notice that launched the app, or null. */
  launch: string | null;
}

function stateOf(device: DeviceApi): PushState {
  return device.shared<PushState>('push', () => ({
    listeners: [],
    starts: 0,
    registrations: 0,
    queries: 0,
    launch: null,
  }));
}

function report(state: PushState, event: PushEvent): void {
  for (const { ctx, fn } of [...state.listeners]) {
    const copy = ctx.toPage(event);
    ctx.later(() => fn(copy));
  }
}

export const pushModule: HostModule = {
  name: 'push',

  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      push: {
        start(fn) {
          if (typeof fn !== 'function') return;
          state.starts++;
          const entry = { ctx, fn };
          state.listeners.push(entry);
          ctx.onClose(() => state.listeners.splice(state.listeners.indexOf(entry), 1));
        },
        // Only iOS has a notification channel with a device token of its own.
        get deviceToken() {
          return ctx.device.profile.os === 'ios' ? 'stand-in-apns-token' : '';
        },
        registerDeviceToken() {
          state.registrations++;
        },
        launchPayload(fn) {
          state.queries++;
          const launch = state.launch;
          answer(ctx, fn)(launch === null ? { result: 0 } : { result: 1, payload: launch });
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      /** The service knows the device's client id. */
      giveCid: (cid: string) => report(state, { type: 'cid', cid: String(cid) }),
      /** A notice arrives while the app runs, with this payload text. */
      deliver: (payload: string) => report(state, { type: 'payload', payload: String(payload) }),
      fail: (msg = '推送服务异常') => report(state, { type: 'occurError', msg }),
      /** The payload of the notice that launched the app (null: the app was started otherwise). */
      setLaunch(payload: string | null) {
        state.launch = payload === null ? null : String(payload);
      },
      starts: () => state.starts,
      registrations: () => state.registrations,
      queries: () => state.queries,
    };
  },
};
