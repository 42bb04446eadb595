/** The response envelope of the back end's mobile interface. */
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

export function fail(error: string, extra: Partial<Envelope> = {}): Envelope {
  return { code: 400, datas: { error }, ...extra };
}

/** The answer for a token that the back end does not (or no longer) accept. */
export function needLogin(error = '请登录'): Envelope {
  return fail(error, { code: 401, need_login: '1' });
}

/** A page of a list: `curpage` from 1, `page` records a page. */
export function paged<T>(all: T[], curpage: unknown, page: unknown, wrap: (items: T[]) => unknown): Envelope {
  const size = Math.max(1, Math.min(999, Number(page) || 10));
  const current = Math.max(1, Number(curpage) || 1);
  const items = all.slice((current - 1) * size, current * size);
  const total = Math.max(1, Math.ceil(all.length / size));
  return ok(wrap(items), { hasmore: current < total, page_total: total });
}
