/**
 * `npm run load`: how many token checks a second the sample back end answers alone, and while 20
 * clients send wrong passwords, side by side. The back end runs in a child process on loopback, as
 * `npm start` runs it; each phase is bounded in time and in requests, and the whole run stops by itself.
 * A measurement, not a test: it exits 0 whatever the figures, 1 only when the run itself fails.
 */
import { runBounded } from './bounded-run';
import { serve } from '@hono/node-server';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { API_PATH, createServer } from '../server/app';
import type { SettingsOverrides } from '../server/settings';

const PHASE_MS = 2000;
/** Each phase runs this many times; the report gives the round of the median rate. */
const ROUNDS = 3;
/** Requests of one phase, token checks and sign-ins together, at most. */
const PHASE_MAX_REQUESTS = 300_000;
const RUN_LIMIT_MS = 60_000;
/** Token checks in flight at once. */
const CHECKERS = 8;
const GUESSERS = 20;

/** A seeded member (see the README), signed in once for a token to check. */
const MEMBER = { mobile: '13800001002', password: 'shop1002' };
/** Numbers the guessers try: members' and numbers of no member. */
const TARGETS = ['13800001001', '13800001002', '0211001003', '13900000000', '13900000001'];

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

async function main(): Promise<void> {
  const children: ChildProcess[] = [];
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
  } finally {
    for (const child of children) child.kill();
  }
}

if (process.argv[2] === '--serve') {
  void serveChild(JSON.parse(process.argv[3] ?? '{}') as SettingsOverrides);
} else {
  runBounded('load', RUN_LIMIT_MS, main);
}
