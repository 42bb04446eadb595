/**
 * The device's HTTP client: form posts, multipart uploads of files from the device's file area, raw
 * text bodies and GETs, with a time-out, cancel by tag (within the calling page) and a network switch
 * for tests: "offline" fails every request at once as having no connection, "stalled" lets nothing
 * through, so requests run into their time-out. Request fields are never written to any log, and the
 * test control tells field names only.
 */
import type { HttpBody, HttpFailure, HttpRequest } from '../../widget/script/runtime/host/http';
import { getFile } from '../file-area';
import { moduleState, type DeviceApi, type HostModule, type PageContext } from '../host-module';

type Network = 'online' | 'offline' | 'stalled';

type RequestState = 'pending' | 'answered' | 'failed' | 'cancelled';

/** What the test control tells of a request. */
interface RequestInfo {
  win: string;
  frame: string;
  url: string;
  method: string;
  tag: string;
  timeout: number;
  body: HttpBody['kind'] | 'none';
  fieldNames: string[];
  fileFields: string[];
  state: RequestState;
  failure?: HttpFailure['kind'];
}

interface Running {
  info: RequestInfo;
  /** Cancelled: the page gets no answer. */
  abort(): void;
  /** Ends with a failure answer. */
  fail(kind: HttpFailure['kind']): void;
}

/** A part of the device that follows what the back end answered (a request as the page sent it, the reply). */
export type AnswerWatcher = (req: { url: string; method: string; body?: HttpBody }, reply: unknown) => void;

interface HttpState {
  network: Network;
  requests: RequestInfo[];
  /** Requests that have not ended, for the network switch. */
  running: Set<Running>;
  watchers: AnswerWatcher[];
}

const stateOf = moduleState<HttpState>('http', () => ({
  network: 'online',
  requests: [],
  running: new Set(),
  watchers: [],
}));

/** Tells fn of every request that the back end answered (failures not), before the page gets the reply. */
export function watchAnswers(device: DeviceApi, fn: AnswerWatcher): void {
  stateOf(device).watchers.push(fn);
}

const DEFAULT_TIMEOUT_S = 10;

class Failure extends Error {
  constructor(
    readonly kind: HttpFailure['kind'],
    readonly body = '',
  ) {
    super(kind);
  }
}

interface Encoded {
  payload?: BodyInit;
  type?: string;
}

/**
 * The body as it goes out. A multipart form is written out into bytes first, as a phone's client sends
 * it, so the files' contents travel in the request itself rather than as references to local blobs.
 */
async function encode(body: HttpBody | undefined): Promise<Encoded> {
  if (!body) return {};
  if (body.kind === 'text') return { payload: String(body.text), type: 'text/plain;charset=UTF-8' };
  if (body.kind === 'form') return { payload: new URLSearchParams(body.fields.map(([k, v]) => [k, v])) };
  const form = new FormData();
  for (const [k, v] of body.fields) form.append(k, v);
  for (const [field, address] of body.files) {
    const file = getFile(address);
    if (!file) throw new Failure('other');
    form.append(field, file, file.name);
  }
  const written = new Response(form);
  return { payload: await written.arrayBuffer(), type: written.headers.get('content-type') ?? undefined };
}

/** Reads a reply: JSON (an empty text for an empty body), or a failure with the body as text. */
async function read(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!res.ok) throw new Failure('other', text);
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Failure('other', text);
  }
}

function send(
  ctx: PageContext,
  byTag: Map<string, Set<Running>>,
  req: HttpRequest,
  fn: (reply: unknown, failure: HttpFailure | null) => void,
): void {
  const state = stateOf(ctx.device);
  const body = req.body;
  const info: RequestInfo = {
    win: ctx.winName,
    frame: ctx.frameName,
    url: String(req.url),
    method: req.method === 'POST' ? 'POST' : 'GET',
    tag: String(req.tag ?? ''),
    timeout: Number(req.timeout) > 0 ? Number(req.timeout) : DEFAULT_TIMEOUT_S,
    body: body?.kind ?? 'none',
    fieldNames: body && body.kind !== 'text' ? body.fields.map(([k]) => k) : [],
    fileFields: body?.kind === 'multipart' ? body.files.map(([k]) => k) : [],
    state: 'pending',
  };
  state.requests.push(info);

  const controller = new AbortController();
  let ended = false;
  let timer = 0;
  const running: Running = {
    info,
    abort() {
      if (ended) return;
      info.state = 'cancelled';
      finish();
      controller.abort();
    },
    fail(kind) {
      fail(kind);
      controller.abort();
    },
  };
  const tagged = byTag.get(info.tag) ?? new Set<Running>();
  byTag.set(info.tag, tagged.add(running));
  state.running.add(running);

  function finish(): void {
    ended = true;
    window.clearTimeout(timer);
    state.running.delete(running);
    tagged.delete(running);
    if (tagged.size === 0 && byTag.get(info.tag) === tagged) byTag.delete(info.tag);
  }
  const answer = (reply: unknown, failure: HttpFailure | null) => {
    if (ended) return;
    finish();
    info.state = failure ? 'failed' : 'answered';
    if (failure) info.failure = failure.kind;
    else tellWatchers(state.watchers, { url: info.url, method: info.method, body }, reply);
    ctx.later(() => fn(reply === null ? null : ctx.toPage(reply), failure && ctx.toPage(failure)));
  };
  const fail = (kind: HttpFailure['kind'], text = '') => answer(null, { kind, body: text });

  timer = window.setTimeout(() => {
    fail('timeout');
    controller.abort();
  }, info.timeout * 1000);
  if (state.network === 'offline') return fail('offline');
  if (state.network === 'stalled') return; // nothing gets through: the time-out answers

  encode(body)
    .then((encoded) => {
      if (ended) throw new Failure('other');
      return fetch(info.url, {
        method: info.method,
        body: info.method === 'POST' ? encoded.payload : undefined,
        headers: encoded.type ? { 'Content-Type': encoded.type } : undefined,
        signal: controller.signal,
      });
    })
    .then(read)
    .then(
      (reply) => answer(reply, null),
      (e: unknown) => {
        if (e instanceof Failure) fail(e.kind, e.body);
        else if (!controller.signal.aborted) fail(navigator.onLine ? 'other' : 'offline');
      },
    );
}

function tellWatchers(watchers: AnswerWatcher[], ...answered: Parameters<AnswerWatcher>): void {
  for (const fn of watchers) {
    try {
      fn(...answered);
    } catch (e) {
      console.error(e); // a watcher's fault never keeps the reply from the page
    }
  }
}

export const httpModule = {
  bridge(ctx) {
    // Tags are the page's own ("ajax1" in every page), so cancelling stays within the page.
    const byTag = new Map<string, Set<Running>>();
    ctx.onClose(() => {
      for (const set of [...byTag.values()]) for (const r of [...set]) r.abort();
    });
    return {
      http: {
        send: (req, fn) => send(ctx, byTag, req, fn),
        cancel(tag) {
          for (const r of [...(byTag.get(String(tag)) ?? [])]) r.abort();
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      get network(): Network {
        return state.network;
      },
      /** Switches the network; requests still running when it goes offline fail as having no connection. */
      setNetwork(network: Network): void {
        state.network = network;
        if (network === 'offline') for (const r of [...state.running]) r.fail('offline');
      },
      /** Every request so far (field names only), oldest first. */
      requests: () =>
        state.requests.map((r) => ({ ...r, fieldNames: [...r.fieldNames], fileFields: [...r.fileFields] })),
      /** Requests still waiting for their answer. */
      pending: () => state.requests.filter((r) => r.state === 'pending').length,
    };
  },
} satisfies HostModule<'http'>;
