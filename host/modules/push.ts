/**
 * The push service. Pages start it with a listener; the test control gives the client id, delivers a
 * notice's payload, raises a failure and sets the payload of the notice that launched the app. It counts
 * what the app asked of it (device-token registrations, launch-payload queries), never the token itself.
 */
import type { PushEvent } from '../../widget/script/runtime/host/push';
import { answer } from '../answer';
import { PageListeners } from '../page-listeners';
import { moduleState, type HostModule } from '../host-module';

interface PushState {
  listeners: PageListeners<PushEvent>;
  starts: number;
  registrations: number;
  queries: number;
  /** The payload text of the notice that launched the app, or null. */
  launch: string | null;
}

const stateOf = moduleState<PushState>('push', () => ({
  listeners: new PageListeners(),
  starts: 0,
  registrations: 0,
  queries: 0,
  launch: null,
}));

export const pushModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      push: {
        start(fn) {
          if (typeof fn !== 'function') return;
          state.starts++;
          state.listeners.add(ctx, fn);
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
      giveCid: (cid: string) => state.listeners.tell({ type: 'cid', cid: String(cid) }),
      /** A notice arrives while the app runs, with this payload text. */
      deliver: (payload: string) => state.listeners.tell({ type: 'payload', payload: String(payload) }),
      fail: (msg = '推送服务异常') => state.listeners.tell({ type: 'occurError', msg }),
      /** The payload of the notice that launched the app (null: the app was started otherwise). */
      setLaunch(payload: string | null) {
        state.launch = payload === null ? null : String(payload);
      },
      starts: () => state.starts,
      registrations: () => state.registrations,
      queries: () => state.queries,
    };
  },
} satisfies HostModule<'push'>;
