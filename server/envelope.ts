import { BUSY_TEXT } from '../contract/busy-text';
/**
 * The response envelope of the back end's mobile interface. `code` is 200 for every request the back
 * end handled, a refusal (`datas.error`) and a `need_login` answer included; another code means a fault
 * that was not handled, or (413) a body over its limit.
 */
import { numberOf } from './fields';

export interface Envelope {
  code: number;
  datas: unknown;
  need_login?: string;
  hasmore?: boolean;
  page_total?: number;
}

export function ok(datas: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { code: 200, datas, ...extra };
}

/** A refusal with its text for the member. */
export function fail(error: string, extra: Partial<Envelope> = {}): Envelope {
  return { code: 200, datas: { error }, ...extra };
}

/** The answer for a token that the back end does not (or no longer) accept. */
export function needLogin(error = '请登录'): Envelope {
  return fail(error, { need_login: '1' });
}

/** A fault of the back end itself. */
export function fault(): Envelope {
  return { code: 500, datas: { error: '服务器错误' } };
}

/** Too many requests of this kind at once: the app's own busy text, to try again shortly. */
export function busy(): Envelope {
  return fail(BUSY_TEXT);
}

/** A request body over its limit. */
export function tooLarge(): Envelope {
  return { code: 413, datas: { error: '请求内容过大' } };
}

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).code === 'number' &&
    'datas' in value
  );
}

/** A page of a list: `curpage` from 1, `page` records a page. */
export function paged<T>(all: T[], curpage: unknown, page: unknown, wrap: (items: T[]) => unknown): Envelope {
  const size = Math.max(1, Math.min(999, numberOf(page) || 10));
  const current = Math.max(1, numberOf(curpage) || 1);
  const items = all.slice((current - 1) * size, current * size);
  const total = Math.max(1, Math.ceil(all.length / size));
  return ok(wrap(items), { hasmore: current < total, page_total: total });
}
