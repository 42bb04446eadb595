import type { Context } from 'hono';
import { actRequest, type ActRequest } from './acts/support/act';
import { foldFields } from '../contract/form-fields';
import { textOf } from './fields';
import type { RequestLimits } from './settings';

/** A request the back end cannot read: answered with its own text, or 413 for a body over its limit. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly tooLarge = false,
  ) {
    super(message);
  }
}

const MALFORMED = '请求格式错误';

/** How often `separator` occurs in `data`, counted no further than `max + 1`. */
function occurrences(data: string | Buffer, separator: string, max: number): number {
  let count = 0;
  for (let at = data.indexOf(separator); at !== -1 && count <= max; at = data.indexOf(separator, at + 1))
    count++;
  return count;
}

/**
 * Refuses a form of more fields than its limit before it is parsed: parsing a body of many thousand
 * fields or parts holds the thread for seconds. A count of separators is an upper bound of the fields.
 */
function checkCount(data: string | Buffer, separator: string, max: number): void {
  if (occurrences(data, separator, max) > max) throw new RequestError(MALFORMED);
}

/** Refuses a request with a field name of more than `max` brackets as a whole. */
function checkDepth(entries: [string, string][], max: number): void {
  for (const [key] of entries)
    if (occurrences(key, '[', max) > max) throw new RequestError('请求字段层级过深');
}

const BOUNDARY = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i;

/** The body's bytes, never more than the limit: a longer body stops being read at the limit. */
async function readBody(req: Request, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const declared = Number(req.headers.get('content-length'));
  if (declared > limit) throw new RequestError('', true);
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    // A body that breaks off (the client gone, or cut off at its time-out) is no fault of the back end.
    const { done, value } = await reader.read().catch(() => {
      throw new RequestError(MALFORMED);
    });
    if (done) break;
    size += value.length;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new RequestError('', true);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

interface Body {
  entries: [string, string][];
  files: Record<string, File>;
  text: string;
}

async function readForm(req: Request, type: string, limits: RequestLimits): Promise<Body> {
  const body: Body = { entries: [], files: {}, text: '' };
  const kind = type.toLowerCase();
  if (kind.startsWith('multipart/form-data')) {
    const bytes = await readBody(req, limits.uploadBytes);
    const boundary = BOUNDARY.exec(type);
    // n parts have n + 1 delimiters, the closing one included
    if (boundary)
      checkCount(Buffer.from(bytes.buffer), `--${boundary[1] ?? boundary[2]}`, limits.partCount + 1);
    let form: FormData;
    try {
      form = await new Response(bytes, { headers: { 'content-type': type } }).formData();
    } catch {
      throw new RequestError(MALFORMED);
    }
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') body.entries.push([key, value]);
      else body.files[key] = value;
    }
    return body;
  }
  const text = new TextDecoder().decode(await readBody(req, limits.bodyBytes));
  if (kind.startsWith('application/x-www-form-urlencoded')) {
    checkCount(text, '&', limits.fieldCount - 1);
    body.entries = [...new URLSearchParams(text)];
  } else body.text = text;
  return body;
}

/** Reads `index.php?act=…&op=…`: query fields, and for a POST its form, upload or raw text body. */
export async function readApiRequest(
  c: Context,
  limits: RequestLimits,
  client: string,
  pictureOrigin = '',
): Promise<ActRequest> {
  const address = new URL(c.req.url);
  checkCount(address.search, '&', limits.fieldCount - 1);
  const query = [...address.searchParams];
  const type = (c.req.header('content-type') ?? '').trim();
  const body = c.req.method === 'POST' ? await readForm(c.req.raw, type, limits) : undefined;
  const entries = [...query, ...(body?.entries ?? [])];
  for (const [, value] of entries) if (value.length > limits.textLength) throw new RequestError(MALFORMED);
  checkDepth(entries, limits.fieldDepth);
  const form = foldFields(body?.entries ?? []);
  const fields = foldFields(entries);
  return actRequest({
    act: textOf(fields.act),
    op: textOf(fields.op),
    fields,
    form,
    files: body?.files ?? {},
    text: body?.text ?? '',
    client,
    // as a real back end's: absolute, on the picture host or else on the origin the request came to
    pictureOrigin: pictureOrigin || address.origin,
  });
}
