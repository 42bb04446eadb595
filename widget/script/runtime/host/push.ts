import type { HostCallback } from './values';

/** What the push service reports: the client id, a notice's payload (a JSON text), or a failure. */
export type PushEvent =
  { type: 'cid'; cid: string } | { type: 'payload'; payload: string } | { type: 'occurError'; msg?: string };

/** The notice whose tap launched the app: `result` 1 when there is one. */
export interface LaunchPayload {
  result: number | string;
  payload?: string;
}

/** The push service. */
export interface HostPush {
  /** Starts the service; fn hears every push event. */
  start(fn: (event: PushEvent) => void): void;
  /** The device token of the system's notification channel (iOS); empty where there is none. */
  readonly deviceToken: string;
  /** Hands the system's device token to the service. */
  registerDeviceToken(req: { token: string }): void;
  launchPayload(fn: HostCallback<LaunchPayload>): void;
}
