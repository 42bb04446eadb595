import type { App } from '../script/runtime/app';
import type { Host, PageWindow, Rec } from '../script/runtime/host';
import type { LaunchPayload } from '../script/runtime/host/push';
import { asRecord } from '../script/runtime/merge';
import { hostOf } from '../script/runtime/ready';
import { wholeNumber } from '../script/runtime/server-value';

/** How long after each push event the launch payload is asked for. */
const LAUNCH_QUERY_MS = 1000;
/** A launch payload opens the message only this long after the last such opening. */
const LAUNCH_GAP_MS = 1000;

export interface PushClient {
  /** Starts push registration; later calls do nothing. */
  fnInitPush(): void;
}

/** The record of a push payload text; an empty record for anything that is no JSON record. */
function payloadRecord(app: App, text: unknown): Rec {
  return asRecord(app.toJson(text));
}

/**
 * Push registration of the main window page. The service reports the client id, which goes to the back
 * end, and notices, each of which opens the message it names. After every push event the notice that
 * launched the app is looked up; it opens its message once in this run, however many events follow.
 */
export function pushClient(app: App, win: PageWindow): PushClient {
  let lastOpening = Date.now();
  let started = false;
  const launchesOpened = new Set<string>();

  const openMessage = (msgId: unknown) =>
    app.goWin('msgInfo', {
      pageParam: msgId === undefined ? {} : { msgId },
      // a second notice must show its own message, not the one already open
      reload: true,
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });

  function onLaunchPayload(ret: LaunchPayload | null): void {
    if (!ret || wholeNumber(ret.result) !== 1 || typeof ret.payload !== 'string' || ret.payload === '')
      return;
    const msgId = payloadRecord(app, ret.payload).msgId;
    const key = app.toStr(msgId ?? null);
    if (launchesOpened.has(key) || Date.now() - lastOpening <= LAUNCH_GAP_MS) return;
    lastOpening = Date.now();
    launchesOpened.add(key);
    openMessage(msgId);
  }

  function onEvent(host: Host, event: unknown): void {
    const ev = asRecord(event);
    if (ev.type === 'cid' && typeof ev.cid === 'string' && ev.cid !== '') {
      app.post(
        {
          url: app.apiUrl('push', 'get_cid'),
          data: { cid: ev.cid, appos: host.systemType === 'ios' ? 2 : 1 },
        },
        true,
      );
    } else if (ev.type === 'payload') {
      openMessage(payloadRecord(app, ev.payload).msgId);
    }
    host.push.registerDeviceToken({ token: host.push.deviceToken });
    win.setTimeout(() => host.push.launchPayload(onLaunchPayload), LAUNCH_QUERY_MS);
  }

  return {
    fnInitPush() {
      if (started) return;
      started = true;
      const host = hostOf(win, true);
      host.push.start((event) => onEvent(host, event));
    },
  };
}
