/**
 * `npm run load`: how many token checks a second the sample back end answers alone, and while 20
 * clients send wrong passwords, side by side; then how long a right password sign-in takes alone, and
 * while a locked-out client floods the sign-in with tries. The back end runs in a child process on
 * loopback, as `npm start` runs it; each phase is bounded in time and in requests, and the whole run
 * stops by itself. A measurement, not a test: it exits 0 whatever the figures, 1 only when the run
 * itself fails.
 */
import { runBounded } from './bounded-run';
import { serve } from '@hono/node-server';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { API_PATH, createServer } from '../server/app';
import { DEFAULT_SETTINGS, type SettingsOverrides } from '../server/settings';

const PHASE_MS = 2000;
/** Each phase runs this many times; the report gives the round of the median rate. */
const ROUNDS = 3;
/** Requests of one phase, token checks and sign-ins together, at most. */
const PHASE_MAX_REQUESTS = 300_000;
const RUN_LIMIT_MS = 90_000;
/** Token checks in flight at once. */
const CHECKERS = 8;
const GUESSERS = 20;

/** A seeded member (see the README), signed in once for a token to check. */
const MEMBER = { mobile: '13800001002', password: 'shop1002' };
/** Numbers the guessers try: members' and numbers of no member. */
const TARGETS = ['13800001001', '13800001002', '0211001003', '13900000000', '13900000001'];

/** Another seeded member, whose right sign-ins are timed; from the measuring client's own address. */
const SIGN_IN = { mobile: '13800001001', password: 'shop1001' };
/** Sign-ins of one phase, one after another, at most. */
const SIGN_INS_MAX = 200;
/** The flooding client: another loopback address, so that its lock-out is its own. */
const FLOOD_ADDRESS = '127.0.0.2';
/** Tries the locked client keeps in flight at once, and in one phase at most. */
const FLOOD_AT_ONCE = 200;
const FLOOD_MAX_REQUESTS = 100_000;

/** The lock-out lifted, so that every wrong password is hashed: what the hashing alone costs. */
const NO_LOCK_OUT: SettingsOverrides = { signIn: { failuresPerNumber: 1e9, failuresPerClient: 1e9 } };

interface Phase {
  label: string;
  checks: number[];
  guesses: number;
  refused: number;
  ms: number;
}

// ---------------------------------------------------------------------------------------------------
// The back end, in its own process

async function serveChild(settings: SettingsOverrides): Promise<void> {
  const { app } = createServer({ distDir: 'dist', settings });
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
  await once(server, 'listening');
  process.send?.({ port: (server.address() as AddressInfo).port });
}

async function startChild(settings: SettingsOverrides): Promise<{ base: string; child: ChildProcess }> {
  const child = fork(fileURLToPath(import.meta.url), ['--serve', JSON.stringify(settings)], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const [message] = (await once(child, 'message')) as [{ port: number }];
  return { base: `http://127.0.0.1:${message.port}${API_PATH}/index.php`, child };
}

// ---------------------------------------------------------------------------------------------------
// Clients

async function post(base: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(base, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await res.json()) as { datas: Record<string, unknown> }).datas;
}

/** A POST from another loopback address, over its own kept-alive connections. */
function postFrom(
  agent: Agent,
  base: string,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((done, failed) => {
    const req = request(
      base,
      {
        method: 'POST',
        agent,
        localAddress: FLOOD_ADDRESS,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          try {
            done((JSON.parse(Buffer.concat(chunks).toString()) as { datas: Record<string, unknown> }).datas);
          } catch (err) {
            failed(err as Error);
          }
        });
        res.on('error', failed);
      },
    );
    req.on('error', failed);
    req.end(body);
  });
}

async function signIn(base: string): Promise<string> {
  const datas = await post(base, { act: 'login', op: '', ...MEMBER });
  if (typeof datas.token !== 'string') throw new Error(`sign-in failed: ${String(datas.error)}`);
  return datas.token;
}

async function runPhase(label: string, base: string, token: string, guessers: number): Promise<Phase> {
  const phase: Phase = { label, checks: [], guesses: 0, refused: 0, ms: 0 };
  const started = performance.now();
  const until = started + PHASE_MS;
  let sent = 0;
  const more = () => performance.now() < until && sent++ < PHASE_MAX_REQUESTS;

  const checker = async () => {
    while (more()) {
      const at = performance.now();
      const datas = await post(base, { act: 'index', op: 'check_token', token });
      if (datas.member_id === undefined) throw new Error('the token check refused a good token');
      phase.checks.push(performance.now() - at);
    }
  };
  const guesser = async (n: number) => {
    for (let i = 0; more(); i++) {
      const mobile = TARGETS[(n + i) % TARGETS.length];
      const datas = await post(base, { act: 'login', op: '', mobile, password: `wrong-${n}-${i}` });
      phase.guesses++;
      if (String(datas.error).startsWith('尝试次数过多')) phase.refused++;
    }
  };
  await Promise.all([
    ...Array.from({ length: CHECKERS }, checker),
    ...Array.from({ length: guessers }, (_, n) => guesser(n)),
  ]);
  phase.ms = performance.now() - started;
  return phase;
}

interface SignInPhase {
  label: string;
  signIns: number[];
  flood: number;
  refused: number;
}

const isLockOut = (datas: Record<string, unknown>) => String(datas.error).startsWith('尝试次数过多');

/** Wrong passwords from the flooding address, each to another number, until the address is locked out. */
async function lockOut(agent: Agent, base: string): Promise<void> {
  const limit = DEFAULT_SETTINGS.signIn.failuresPerClient;
  for (let i = 0; i <= limit; i++) {
    const datas = await postFrom(agent, base, {
      act: 'login',
      op: '',
      mobile: `1391${String(i).padStart(7, '0')}`,
      password: 'x',
    });
    if (isLockOut(datas)) return;
  }
  throw new Error('the flooding address was not locked out');
}

/** Right sign-ins one after another, timed; meanwhile, when `flood`, the locked client keeps its tries in flight. */
async function runSignIns(label: string, base: string, agent: Agent | undefined): Promise<SignInPhase> {
  const phase: SignInPhase = { label, signIns: [], flood: 0, refused: 0 };
  const until = performance.now() + PHASE_MS;
  let measuring = true;
  const flooder = async () => {
    while (measuring && agent && phase.flood < FLOOD_MAX_REQUESTS) {
      phase.flood++;
      const datas = await postFrom(agent, base, { act: 'login', op: '', ...MEMBER, password: 'guess' });
      if (isLockOut(datas)) phase.refused++;
    }
  };
  const flooders = agent ? Array.from({ length: FLOOD_AT_ONCE }, flooder) : [];
  try {
    while (performance.now() < until && phase.signIns.length < SIGN_INS_MAX) {
      const at = performance.now();
      const datas = await post(base, { act: 'login', op: '', ...SIGN_IN });
      if (typeof datas.token !== 'string')
        throw new Error(`a right sign-in was refused: ${String(datas.error)}`);
      phase.signIns.push(performance.now() - at);
    }
  } finally {
    measuring = false;
    await Promise.all(flooders);
  }
  return phase;
}

// ---------------------------------------------------------------------------------------------------
// Report

const perSecond = (count: number, ms: number) => Math.round((count * 1000) / ms);

function median(phases: Phase[]): Phase {
  const byRate = [...phases].sort((a, b) => a.checks.length / a.ms - b.checks.length / b.ms);
  return byRate[Math.floor(byRate.length / 2)];
}

function percentile(sorted: number[], p: number): string {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))].toFixed(1) : '-';
}

function report(phases: Phase[]): void {
  const alone = perSecond(phases[0].checks.length, phases[0].ms);
  const rows = phases.map((p) => {
    const sorted = [...p.checks].sort((a, b) => a - b);
    const rate = perSecond(p.checks.length, p.ms);
    return [
      p.label,
      String(rate),
      `${((rate / alone) * 100).toFixed(0)} %`,
      percentile(sorted, 0.5),
      percentile(sorted, 0.99),
      p.guesses ? `${perSecond(p.guesses, p.ms)}/s, ${p.refused} refused` : '-',
    ];
  });
  const head = ['', 'check_token/s', 'of alone', 'p50 ms', 'p99 ms', 'wrong passwords'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(
    `load: ${CHECKERS} token checkers, ${GUESSERS} password guessers, loopback; ` +
      `median of ${ROUNDS} phases of ${PHASE_MS / 1000} s`,
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  const under = perSecond(phases[1].checks.length, phases[1].ms);
  console.log(
    under * 2 >= alone
      ? `goal met: under guessing the token check keeps ${under} of ${alone} answers a second (at least half)`
      : `goal missed: under guessing the token check keeps ${under} of ${alone} answers a second (under half)`,
  );
}

function medianOf(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

function reportSignIns(phases: SignInPhase[]): void {
  const rows = phases.map((p) => {
    const sorted = [...p.signIns].sort((a, b) => a - b);
    return [
      p.label,
      String(p.signIns.length),
      percentile(sorted, 0.5),
      percentile(sorted, 0.99),
      p.flood ? `${p.flood}, ${p.refused} refused` : '-',
    ];
  });
  const head = ['', 'right sign-ins', 'p50 ms', 'p99 ms', 'locked client tries'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
  console.log(
    `load: right sign-ins one after another, alone and while a locked-out client keeps ${FLOOD_AT_ONCE} ` +
      `tries in flight; median of ${ROUNDS} phases of ${PHASE_MS / 1000} s`,
  );
  console.log(line(head));
  for (const r of rows) console.log(line(r));
  const [alone, flooded] = phases.map((p) => medianOf(p.signIns));
  console.log(
    `goal ${flooded <= alone * 2 ? 'met' : 'missed'}: under the flood a right sign-in takes ` +
      `${flooded.toFixed(1)} ms against ${alone.toFixed(1)} ms alone (${(flooded / alone).toFixed(2)}×, at most 2×)`,
  );
}

async function main(): Promise<void> {
  const children: ChildProcess[] = [];
  let agent: Agent | undefined;
  try {
    const guarded = await startChild({});
    children.push(guarded.child);
    const token = await signIn(guarded.base);
    await runPhase('warm-up', guarded.base, token, 0);
    const open = await startChild(NO_LOCK_OUT);
    children.push(open.child);
    const openToken = await signIn(open.base);
    // Rounds side by side, so that a slow spell of the machine falls on both figures alike.
    const rounds: Phase[][] = [];
    for (let i = 0; i < ROUNDS; i++)
      rounds.push([
        await runPhase('alone', guarded.base, token, 0),
        await runPhase(`while ${GUESSERS} clients guess passwords`, guarded.base, token, GUESSERS),
        await runPhase(`the same, lock-out lifted`, open.base, openToken, GUESSERS),
      ]);
    report(rounds[0].map((_, k) => median(rounds.map((r) => r[k]))));

    const fresh = await startChild({});
    children.push(fresh.child);
    agent = new Agent({ keepAlive: true, maxSockets: FLOOD_AT_ONCE });
    await lockOut(agent, fresh.base);
    await runSignIns('warm-up', fresh.base, undefined);
    const signInRounds: SignInPhase[][] = [];
    for (let i = 0; i < ROUNDS; i++)
      signInRounds.push([
        await runSignIns('alone', fresh.base, undefined),
        await runSignIns('while a locked client floods', fresh.base, agent),
      ]);
    console.log('');
    reportSignIns(
      signInRounds[0].map((_, k) => {
        const byMedian = signInRounds
          .map((r) => r[k])
          .sort((a, b) => medianOf(a.signIns) - medianOf(b.signIns));
        return byMedian[Math.floor(byMedian.length / 2)];
      }),
    );
  } finally {
    agent?.destroy();
    for (const child of children) child.kill();
  }
}

if (process.argv[2] === '--serve') {
  void serveChild(JSON.parse(process.argv[3] ?? '{}') as SettingsOverrides);
} else {
  runBounded('load', RUN_LIMIT_MS, main);
}
