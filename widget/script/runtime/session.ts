import type { App } from './app';
import type { PageWindow, Rec } from './host';
import { asList, deepMerge, isRecord } from './merge';
import { readStored, removeStored, writeStored, type UserRecord } from './storage-keys';

/** The token check's answer: 1 for a valid token, with the refreshed user fields when asked for them. */
type TokenCallback = (valid: 0 | 1, user?: Partial<UserRecord>) => void;

/** An order id as the back end sends it. */
type OrderId = string | number;

export interface SessionGroup {
  /** Adds an order id, or each of a list, to the stored quick-order list. */
  joinQuickOrder(id: OrderId | OrderId[]): App;
  /** Replaces the stored quick-order list. */
  setQuickOrder(list: OrderId[]): App;
  /** A copy of the stored quick-order list; empty when none is stored. */
  getQuickOrder(): unknown[];
  /** Ends the sign-in from any page: the root page then signs the member out and opens the sign-in window. */
  toLogin(): void;
  /** Asks the back end whether the stored token is valid; with refresh true the user record is refreshed from the answer. */
  checkToken(fn: TokenCallback): void;
  checkToken(refresh: boolean, fn?: TokenCallback): void;
}

/** The root page is told this long after the log-out starts; the guard holds across pages meanwhile. */
const LOGOUT_DELAY_MS = 360;
/** A guard older than this was left by an app that ended during a log-out and blocks nothing. */
const GUARD_MAX_AGE_MS = 5000;
const TOKEN_TIMEOUT_S = 5;

/** Fields of the token check's answer, by the user record field they fill. */
const TOKEN_ANSWER_FIELDS: [keyof UserRecord & string, string][] = [
  ['uid', 'member_id'],
  ['token', 'token'],
  ['username', 'member_name'],
  ['mobile', 'mobile'],
  ['avatar', 'member_avatar'],
  ['areaCode', 'areacode'],
  ['areaInfo', 'member_areainfo'],
  ['account', 'account'],
];

/** The user record fields that a token-check answer gives; fields it lacks are left out. */
export function userFromTokenAnswer(datas: unknown): Partial<UserRecord> {
  const out: Rec = {};
  if (!isRecord(datas)) return out;
  for (const [field, answer] of TOKEN_ANSWER_FIELDS)
    if (datas[answer] !== undefined) out[field] = datas[answer];
  return out as Partial<UserRecord>;
}

export function sessionGroup(app: App, win: PageWindow): SessionGroup {
  const quickOrders = (): unknown[] => {
    return asList(readStored(app, 'quick')?.orders);
  };

  /** A log-out started by this or another page within the last few seconds. */
  const loggingOut = (): boolean => {
    const stored = readStored(app, 'inToLogin');
    if (stored === undefined) return false;
    const age = Date.now() - Number(stored);
    return age >= 0 && age < GUARD_MAX_AGE_MS;
  };

  return {
    joinQuickOrder(id) {
      const orders = [...quickOrders(), ...(Array.isArray(id) ? id : [id])];
      return writeStored(app, 'quick', { orders });
    },

    setQuickOrder(list) {
      if (Array.isArray(list)) writeStored(app, 'quick', { orders: list });
      return app;
    },

    getQuickOrder: () => [...quickOrders()],

    toLogin() {
      if (loggingOut()) return;
      writeStored(app, 'inToLogin', String(Date.now()));
      win.host?.chat.logout({});
      win.setTimeout(() => {
        app.fire({ event: 'goApp', win: 'root', param: { type: 'logout' } });
        removeStored(app, 'inToLogin');
      }, LOGOUT_DELAY_MS);
    },

    checkToken(refresh?: unknown, fn?: unknown) {
      let cb: unknown = fn;
      let rf = Boolean(refresh);
      if (typeof refresh === 'function') {
        cb = refresh;
        rf = false;
      }
      const answer = (valid: 0 | 1, user: Partial<UserRecord> = {}) => {
        if (typeof cb !== 'function') return;
        if (valid === 1 || rf) (cb as TokenCallback)(valid, user);
        else (cb as TokenCallback)(valid);
      };
      // Only a record without a token field is answered here; an empty token is the back end's to judge.
      const token = readStored(app, 'user')?.token;
      if (token === undefined) {
        answer(0);
        return;
      }
      app.post({
        url: app.apiUrl('index', 'check_token'),
        data: { token: token === null ? '' : String(token) },
        timeout: TOKEN_TIMEOUT_S,
        success(datas) {
          if (!rf) return answer(1);
          const user = userFromTokenAnswer(datas);
          writeStored(app, 'user', deepMerge(readStored(app, 'user') ?? {}, user));
          answer(1, user);
        },
        defeat() {
          answer(0);
        },
      });
    },
  };
}
