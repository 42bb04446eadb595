/**
 * `npm run hostile`: the sample back end under the largest requests it accepts, sent to every act and op
 * at once, then under many small ones, while /health is asked every 100 ms. It runs as `npm start` runs
 * it, and once more in the browser tests' set-up with the test acts, each in a child process on
 * loopback with a bounded heap, so that a request that would take the server down ends the child, not
 * the machine. Every phase is bounded in requests and time, and the run stops by itself.
 * A test: it exits 1 when the server went down or /health went unanswered.
 */
import { runBounded } from './bounded-run';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { ACTS, TEST_ACTS } from '../server/acts/table';
import { API_PATH, createServer } from '../server/app';
import { listen } from '../server/listen';
import { DEFAULT_SETTINGS } from '../server/settings';

const RUN_LIMIT_MS = 150_000;
/** One request fails after this long unanswered. */
const REQUEST_LIMIT_MS = 30_000;
/** The child's heap: far above what the largest accepted requests need. */
const CHILD_HEAP_MB = 1024;
/** Each request of the flood is sent this many times at once. */
const COPIES = 3;
/** Requests in flight at once, below the server's connection cap, so that /health always gets one. */
const IN_FLIGHT = Math.min(64, DEFAULT_SETTINGS.connections.maxConnections - 8);
/** The phase of many small requests: at most this many, for at most this long. */
const MANY = 5000;
const MANY_MS = 20_000;
const PROBE_EVERY_MS = 100;
/** A /health answer slower than this counts as unanswered. */
const PROBE_LIMIT_MS = 5000;

const { bodyBytes, uploadBytes, fieldCount, partCount, textLength } = DEFAULT_SETTINGS.requests;
const { keywordLength, delayMs } = DEFAULT_SETTINGS.sampleList;

/** A seeded member (see the README), signed in for a token: signed-in ops then do their work. */
const MEMBER = { mobile: '13800001002', password: 'shop1002' };

type Mode = 'start' | 'test';
type Pairs = [string, string][];

// ---------------------------------------------------------------------------------------------------
// The back end, in its own process

function serveChild(mode: Mode): void {
  const { app, settings } = createServer({ distDir: 'dist', devRoutes: true, test: mode === 'test' });
  const loop = monitorEventLoopDelay({ resolution: 10 });
  loop.enable();
  let peakRss = 0;
  setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage().rss)), 50).unref();
  process.on('message', () => {
    process.send?.({ loopMaxMs: loop.max / 1e6, peakRssMb: Math.round(peakRss / 2 ** 20) });
    loop.reset();
    peakRss = 0;
  });
  const server = listen(app, settings.connections, 0, () =>
    process.send?.({ port: (server.address() as AddressInfo).port }),
  );
}

interface Child {
  process: ChildProcess;
  port: number;
  exited: boolean;
}

async function startChild(mode: Mode): Promise<Child> {
  const child = fork(fileURLToPath(import.meta.url), ['--serve', mode], {
    execArgv: [...process.execArgv, `--max-old-space-size=${CHILD_HEAP_MB}`],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const [message] = (await once(child, 'message')) as [{ port: number }];
  const started: Child = { process: child, port: message.port, exited: false };
  child.on('exit', () => (started.exited = true));
  return started;
}

async function childFigures(child: Child): Promise<{ loopMaxMs: number; peakRssMb: number }> {
  child.process.send('report');
  const [figures] = (await once(child.process, 'message')) as [{ loopMaxMs: number; peakRssMb: number }];
  return figures;
}

// ---------------------------------------------------------------------------------------------------
// Requests

interface Answer {
  status: number;
  body: string;
}

function send(
  port: number,
  agent: Agent,
  path: string,
  body?: { type: string; bytes: Buffer },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        method: body ? 'POST' : 'GET',
        headers: body ? { 'content-type': body.type, 'content-length': body.bytes.length } : {},
        timeout: REQUEST_LIMIT_MS,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer to ${path.slice(0, 80)} in time`)));
    req.on('error', reject);
    req.end(body?.bytes);
  });
}

const apiPath = (act: string, op: string) =>
  `${API_PATH}/index.php?${new URLSearchParams({ act, op }).toString()}`;

/**
 * Every field an act reads, at the largest value it takes; any other text at the longest text. No
 * failure key, which would answer the sample list's failure before its list: the many small requests
 * send those, each a new one.
 */
function largestFields(token: string): Pairs {
  const text = (n = textLength) => 'x'.repeat(n);
  const given: Pairs = [
    ['token', token],
    ['keyword', text(keywordLength)],
    ['delay', String(delayMs)],
    ['total', '999999999'],
    ['page', '999'],
    ['curpage', '1'],
    // a whole cart add, so the largest requests reach the stock and limit checks
    ['goods_id', '1'],
    ['quantity', '1'],
    ['serve', '1,2'],
    ['share_mid', '1002'],
  ];
  const texts = ['mobile', 'password', 'verify', 'email', 'email_verify', 'type', 'invite_code'].concat(
    ['inviter_mobile', 'inviter_areacode', 'areacode', 'member_name', 'member_email', 'user_name'],
    ['id_number', 'owner_name', 'account_number', 'site_area_code', 'article_id', 'ac_id', 'cid'],
    ['message_id', 'client_id', 'system', 'area[0]', 'area[1]', 'area[2]', 'a'.repeat(textLength)],
    ['cart_id', 'address_id', 'ifcart', 'vat_hash', 'freight_hash', 'offpay_hash', 'goods_server'],
    ['goods_serve', 'pay_message[1]', 'pay_message[2]', 'b_id', 'cate_id', 'type'],
  );
  return [...given, ...texts.map((name): [string, string] => [name, text()])];
}

/** A form of `fieldCount` fields, the given ones first, as near the body limit as the fields allow. */
function largestForm(fields: Pairs): { type: string; bytes: Buffer } {
  const pairs = fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  let size = pairs.join('&').length;
  for (let i = pairs.length; i < fieldCount; i++) {
    const name = `f${i}=`;
    const room = Math.floor((bodyBytes - size) / (fieldCount - i)) - name.length - 1;
    const pair = name + 'x'.repeat(Math.max(0, Math.min(textLength, room)));
    pairs.push(pair);
    size += pair.length + 1;
  }
  return { type: 'application/x-www-form-urlencoded', bytes: Buffer.from(pairs.join('&')) };
}

/** An upload of `partCount` parts at the upload limit: the fields, filler texts and one file. */
function largestUpload(fields: Pairs): { type: string; bytes: Buffer } {
  const boundary = 'hostile-boundary-0123456789';
  const field = ([k, v]: [string, string]) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  const texts = fields.map(field);
  for (let i = texts.length; i < partCount - 1; i++) texts.push(field([`f${i}`, 'x'.repeat(textLength)]));
  const head = Buffer.from(
    texts.join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="photo.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  const file = Buffer.alloc(uploadBytes - head.length - tail.length, 0xff);
  return { type: `multipart/form-data; boundary=${boundary}`, bytes: Buffer.concat([head, file, tail]) };
}

/** Runs the tasks with at most `IN_FLIGHT` at once, until they end or the time is up. */
async function pool<T>(tasks: (() => Promise<T>)[], untilMs = Infinity): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  const worker = async () => {
    while (next < tasks.length && performance.now() < untilMs) results.push(await tasks[next++]());
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return results;
}

// ---------------------------------------------------------------------------------------------------
// Probing /health

interface Probe {
  answered: number;
  unanswered: number;
  slowestMs: number;
}

function probeHealth(port: number): { stop: () => Promise<Probe> } {
  const agent = new Agent({ keepAlive: false });
  const probe: Probe = { answered: 0, unanswered: 0, slowestMs: 0 };
  let running = true;
  const loop = (async () => {
    while (running) {
      const at = performance.now();
      const ok = await send(port, agent, '/health').then(
        (a) => a.body === 'ok',
        () => false,
      );
      const ms = performance.now() - at;
      probe.slowestMs = Math.max(probe.slowestMs, ms);
      if (ok && ms <= PROBE_LIMIT_MS) probe.answered++;
      else probe.unanswered++;
      await new Promise((r) => setTimeout(r, PROBE_EVERY_MS));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      agent.destroy();
      return probe;
    },
  };
}

// ---------------------------------------------------------------------------------------------------
// The run

interface PhaseResult {
  label: string;
  requests: number;
  refused: number;
  failed: number;
  ms: number;
  probe: Probe;
  loopMaxMs: number;
  peakRssMb: number;
  alive: boolean;
}

async function phase(child: Child, label: string, tasks: (() => Promise<Answer>)[], untilMs?: number) {
  const probe = probeHealth(child.port);
  const started = performance.now();
  const settled = await pool(
    tasks.map((task) => () => task().catch(() => ({ status: 0, body: '' }))),
    untilMs,
  );
  const ms = performance.now() - started;
  const probed = await probe.stop();
  const alive = !child.exited;
  const figures = alive ? await childFigures(child) : { loopMaxMs: NaN, peakRssMb: NaN };
  const result: PhaseResult = {
    label,
    requests: settled.length,
    refused: settled.filter((a) => a.status === 413 || /"error"/.test(a.body)).length,
    failed: settled.filter((a) => a.status === 0 || a.status >= 500 || /"code":500/.test(a.body)).length,
    ms,
    probe: probed,
    ...figures,
    alive,
  };
  return result;
}

async function signIn(child: Child, agent: Agent): Promise<string> {
  const form = new URLSearchParams(MEMBER).toString();
  const answer = await send(child.port, agent, apiPath('login', ''), {
    type: 'application/x-www-form-urlencoded',
    bytes: Buffer.from(form),
  });
  const token = (JSON.parse(answer.body) as { datas: { token?: string } }).datas.token;
  if (!token) throw new Error('the seeded member could not sign in');
  return token;
}

async function runMode(mode: Mode): Promise<PhaseResult[]> {
  const acts = mode === 'test' ? { ...ACTS, ...TEST_ACTS } : ACTS;
  const ops = Object.entries(acts).flatMap(([act, table]) => Object.keys(table).map((op) => [act, op]));
  const child = await startChild(mode);
  const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
  try {
    const token = await signIn(child, agent);
    const fields = largestFields(token);
    const bodies = [largestForm(fields), largestUpload(fields)];
    const flood = ops.flatMap(([act, op]) =>
      bodies.flatMap((body) =>
        Array.from({ length: COPIES }, () => () => send(child.port, agent, apiPath(act, op), body)),
      ),
    );
    const results = [await phase(child, `${mode}: ${flood.length} largest bodies`, flood)];
    if (!child.exited) {
      const many = Array.from({ length: MANY }, (_, i) => {
        const [act, op] = ops[i % ops.length];
        const small = new URLSearchParams({
          token,
          keyword: `k${i}`,
          fail_key: `key-${i}`,
          mobile: `139${i}`,
        });
        const body = { type: 'application/x-www-form-urlencoded', bytes: Buffer.from(small.toString()) };
        return () => send(child.port, agent, apiPath(act, op), body);
      });
      results.push(await phase(child, `${mode}: ${MANY} small requests`, many, performance.now() + MANY_MS));
    }
    return results;
  } finally {
    agent.destroy();
    child.process.kill();
  }
}

function report(results: PhaseResult[]): boolean {
  const head = ['', 'requests', 'refused', 'failed', 's', '/health ok', 'unanswered', 'slowest ms'];
  const rows = results.map((r) => [
    r.label,
    String(r.requests),
    String(r.refused),
    String(r.failed),
    (r.ms / 1000).toFixed(1),
    String(r.probe.answered),
    String(r.probe.unanswered),
    r.probe.slowestMs.toFixed(0),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(`hostile: ${IN_FLIGHT} requests in flight, /health every ${PROBE_EVERY_MS} ms, loopback`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  for (const r of results)
    console.log(
      r.alive
        ? `${r.label}: event loop held at most ${r.loopMaxMs.toFixed(0)} ms, peak RSS ${r.peakRssMb} MB`
        : `${r.label}: the server went down`,
    );
  const passed = results.every((r) => r.alive && r.probe.unanswered === 0 && r.failed === 0);
  console.log(passed ? 'passed: the server stayed up and answered /health' : 'FAILED');
  return passed;
}

async function main(): Promise<void> {
  const results = [...(await runMode('start')), ...(await runMode('test'))];
  if (!report(results)) throw new Error('the server did not stand the hostile load');
}

if (process.argv[2] === '--serve') {
  serveChild(process.argv[3] as Mode);
} else {
  runBounded('hostile', RUN_LIMIT_MS, main);
}
