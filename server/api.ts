import type { Context } from 'hono';
import { perform, type Act, type ActRequest, type Operation } from './acts/support/act';
import { fail, fault, isEnvelope, tooLarge, type Envelope } from './envelope';
import { readApiRequest, RequestError } from './request';
import type { PictureSettings, RequestLimits } from './settings';
import type { Store } from './store';

/** A table's own entry of that name: never a member that every object inherits. */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The operation of a request's act and op, among the act table's own entries only. No op is the act's
 * default operation (""); an op sent as anything but a text names none.
 */
function operationOf(acts: Readonly<Record<string, Act>>, req: ActRequest): Operation | undefined {
  const sent = req.fields.op;
  if (sent !== undefined && typeof sent !== 'string') return undefined;
  const act = own(acts, req.act);
  const op = act && own(act, req.op);
  return typeof op === 'function' ? op : undefined;
}

function json(answer: Envelope, status = 200): Response {
  return new Response(JSON.stringify(answer), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Where the request comes from: the socket's address (this server is reached directly, never through a proxy). */
function clientOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

/**
 * What the log tells of a fault: its kind and where it arose, not its message, which may quote a
 * field. The act and op logged with it are names of the table.
 */
function faultPlace(err: unknown): string {
  if (!(err instanceof Error)) return 'unknown';
  const frame = err.stack?.split('\n').find((line) => line.trimStart().startsWith('at '));
  return `${err.name} ${frame?.trim() ?? ''}`;
}

/**
 * `index.php?act=…&op=…`. Reading, dispatch and writing the answer sit inside one guard: every request
 * gets an envelope, whatever it holds.
 */
export function apiHandler(
  acts: Readonly<Record<string, Act>>,
  store: Store,
  limits: RequestLimits,
  pictures: PictureSettings = { origin: '' },
) {
  return async (c: Context): Promise<Response> => {
    let where = '';
    try {
      const req = await readApiRequest(c, limits, clientOf(c), pictures.origin);
      const operation = operationOf(acts, req);
      if (!operation) return json(fail('未知的请求'));
      where = `${req.act}/${req.op}`;
      const answer = await perform(operation, req, store);
      if (!isEnvelope(answer)) throw new Error('an operation answered no envelope');
      return json(answer);
    } catch (err) {
      if (err instanceof RequestError) return err.tooLarge ? json(tooLarge(), 413) : json(fail(err.message));
      console.error(`api fault in ${where || 'reading'}: ${faultPlace(err)}`);
      return json(fault());
    }
  };
}
