import type { App } from './app';
import type { Delivery, HostEventListener, Target } from './host/events';
import type { Host, PageWindow, Rec } from './host';
import { asRecord, deepMerge, isRecord } from './merge';
import { hostOf } from './ready';

/** A page's listener of an event: it gets the event's param record. */
type Listener = (param: Rec) => void;

/** Event record: the event, its target window and/or frame, and the record for the listeners. */
export interface EventRecord {
  event: string;
  win?: string;
  frame?: string;
  param?: Rec;
}

/** `listen` keeps the page's listeners in its own `events` record, by event name. */
interface ListenFn {
  (name: string, fn: Listener, ...ignored: unknown[]): App;
  readonly events: Record<string, Listener[]>;
}

export interface EventsGroup {
  /** Sends a host broadcast to every page that listens to it, this one included. */
  fireAll(name: string, rec?: Rec): App;
  /** Listens to a host broadcast; fn gets the host's event, the sender's record under `value`. */
  listenAll(name: string, fn: HostEventListener, extra?: Rec): void;
  /** Sends an event to the listeners of one window or frame; nothing tells whether any ran. */
  fire(rec: EventRecord): App;
  /** Adds a listener of this page for an event name. */
  listen: ListenFn;
  /** Runs this page's listeners of the name at once, each with the param record. */
  trigger(name: string, param?: Rec): void;
  /** Drops every listener of this page for the name. */
  closeListen(name: string): App;
  /** Set by the page start-up when there is something to deliver once the page is ready. */
  fireReady?: () => void;
}

/** "app._name" with an identifier: the only member path a picker answer may call. */
const ANSWER_CALL = /^app\.(_[A-Za-z_$][\w$]*)$/;

/** The runtime's own "_" functions: walks and tap handlers, never a picker's answer. */
const NOT_ANSWERS = new Set([
  '_each',
  '_for',
  '_goBackFn',
  '_goPageClickFn',
  '_goBackClickFn',
  '_goUrlClickFn',
]);

export function eventsGroup(app: App, win: PageWindow): EventsGroup {
  const host = (): Host => hostOf(win, true);
  const events: Record<string, Listener[]> = Object.create(null);

  const listen = Object.assign(
    (name: unknown, fn: unknown): App => {
      if (typeof name !== 'string' || typeof fn !== 'function') throw new Error('事件监听参数错误!');
      (events[name] ??= []).push(fn as Listener);
      return app;
    },
    { events },
  );

  // The host's fixed receiving routine: deliveries arrive as data and are never run as code.
  win.appReceive = (delivery: Delivery) => {
    if (delivery?.kind === 'event' && typeof delivery.name === 'string') {
      const { name } = delivery;
      // trigger gives the listeners an empty record for a param that is no record
      const param = app.toJson(delivery.param) as Rec;
      app.ready(() => app.trigger(name, param));
    } else if (delivery?.kind === 'answer') {
      answer(app, delivery.call, delivery.answer);
    }
  };

  return {
    fireAll(name, rec) {
      host().sendEvent({ name, extra: asRecord(rec) });
      return app;
    },

    listenAll(name, fn, extra) {
      host().addEventListener(isRecord(extra) ? { name, extra } : { name }, fn);
    },

    fire(rec) {
      const r = deepMerge({ param: {} } as Rec, rec);
      const { event, win: w, frame, param } = r;
      if (typeof event !== 'string' || event === '' || (w == null && frame == null) || !isRecord(param)) {
        throw new Error('事件触发参数错误');
      }
      const target: Target = {};
      if (w != null && w !== '') target.win = String(w);
      if (frame != null && frame !== '') target.frame = String(frame);
      // empty names pass the check but name no page
      if (target.win === undefined && target.frame === undefined) return app;
      host().deliver(target, { kind: 'event', name: event, param: app.toStr(param) });
      return app;
    },

    listen,

    trigger(name, param) {
      if (typeof name !== 'string') return;
      const list = events[name];
      if (!list) return;
      // read the store before each call: a listener may close the name or add listeners
      for (let i = 0; events[name] === list && i < list.length; i++) {
        list[i](asRecord(param));
      }
    },

    closeListen(name) {
      if (name === undefined || name === null || name === '') throw new Error('事件移除参数错误!');
      delete events[String(name)];
      return app;
    },
  };
}

/** Calls a picker's one-shot member with its answer; anything but "app._name" of a function is refused. */
function answer(app: App, call: unknown, text: unknown): void {
  const m = typeof call === 'string' ? ANSWER_CALL.exec(call) : null;
  if (!m || NOT_ANSWERS.has(m[1]) || typeof text !== 'string') return;
  const member = Object.hasOwn(app, m[1]) ? (app as unknown as Rec)[m[1]] : undefined;
  if (typeof member !== 'function') return;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return;
  }
  member.call(app, value);
}

/**
 * Decides `fireReady` of the page, run by the page start-up last: events that arrived before the
 * runtime loaded are delivered to the listeners that exist by then, unless the page was opened with
 * `_initFire` records, which are fired instead.
 */
export function prepareFireReady(app: App, win: PageWindow): void {
  if (Array.isArray(win.appTriggerCache)) {
    app.fireReady = () => {
      const early = win.appTriggerCache ?? [];
      delete win.appTriggerCache;
      for (const [name, param] of early) {
        if (app.listen.events[name]) app.trigger(name, param as Rec);
      }
    };
  }
  const initFire = win.host?.pageParam?._initFire;
  if (Array.isArray(initFire) && initFire.length > 0) {
    app.fireReady = () => {
      delete win.appTriggerCache;
      for (const rec of initFire) app.fire(rec);
    };
  }
}
