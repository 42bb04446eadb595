// @vitest-environment node
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFields, type Act } from './acts/support/act';
import { Refusal } from './acts/support/refusal';
import { API_PATH, createServer, type Server } from './app';
import { apiHandler } from './api';
import { ok, type Envelope } from './envelope';
import { DEFAULT_SETTINGS, type SettingsOverrides } from './settings';
import { createStore } from './store';

const API = `${API_PATH}/index.php`;
/**
 * Taken from the default settings, so that the boundary cases below (as many as allowed, then one
 * more) move with them.
 */
const { bodyBytes, uploadBytes, fieldDepth, fieldCount, partCount, textLength } = DEFAULT_SETTINGS.requests;

/**
 * `ask` reads this at the time of the call, so a test that needs other settings or the test set-up
 * must assign its server before it asks.
 */
let server: Server;
/**
 * Leaves `test` unset, so this server has neither the sample list nor the seeded tokens.
 */
const start = (settings?: SettingsOverrides) => (server = createServer({ distDir: 'dist', settings }));

/** The answer of the API, with its HTTP status; a body that is no envelope fails the test. */
async function ask(query: string, init?: RequestInit): Promise<{ status: number; answer: Envelope }> {
  const res = await server.app.request(`${API}?${query}`, init);
  const text = await res.text();
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  const answer = JSON.parse(text) as Envelope;
  // `expect.anything()` rejects null and undefined, so an answer read through `ask` must carry
  // `datas`; further keys such as `need_login` are let through.
  expect(answer).toEqual(expect.objectContaining({ code: expect.any(Number), datas: expect.anything() }));
  return { status: res.status, answer };
}

/**
 * The body is a plain string, which a request would label text/plain on its own, so the form type
 * has to be set by hand.
 */
const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

const error = (e: Envelope) => (e.datas as { error?: string }).error;

beforeEach(() => {
  start();
});

describe('dispatch', () => {
  // Names that every object inherits, next to real ones: only the act table's own entries are acts.
  const ACT_NAMES = [
    'login',
    'index',
    'sample_list',
    'constructor',
    '__proto__',
    'toString',
    'hasOwnProperty',
    'valueOf',
    'prototype',
    'nosuch',
    '',
  ];
  // Names that objects or functions carry by themselves: a lookup that followed the prototype
  // chain, or went on into a handler function, would find something under them. None is a real op,
  // so even a real act must answer that the request is unknown.
  const OP_NAMES = [
    'constructor',
    '__proto__',
    'toString',
    'valueOf',
    'hasOwnProperty',
    '__defineGetter__',
    'isPrototypeOf',
    'call',
    'apply',
    'bind',
    'length',
    'name',
  ];

  // Besides inherited names these send `act` or `op` in brackets, which makes no plain text of
  // them even with a real value inside, and `act` twice, the second time with a name that is no
  // act.
  it.each([
    ['act=login&op=constructor'],
    ['act=login&op=toString'],
    ['act=toString&op=__proto__'],
    ['act=constructor&op=constructor'],
    ['act=__proto__&op=constructor'],
    ['act[]=login&op='],
    ['act[index]=login&op=check_token'],
    ['act=index&op[]=check_token'],
    ['act=index&op=check_token&act=constructor'],
    [''],
  ])('%s is an unknown request in the envelope', async (query) => {
    const { status, answer } = await ask(query);
    expect(status).toBe(200);
    expect(answer).toEqual({ code: 200, datas: { error: '未知的请求' } });
  });

  it('answers every pair of hostile and real act and op names with an envelope, in query and body alike', async () => {
    // 11 acts by 12 ops, each pair sent once in the address and once in a form, make 264 requests
    // in one test; the pair is given to `expect` as its message because the test's title cannot
    // tell which one failed.
    for (const act of ACT_NAMES)
      for (const op of OP_NAMES) {
        for (const { status, answer } of [
          await ask(new URLSearchParams({ act, op }).toString()),
          await ask('', form({ act, op })),
        ]) {
          expect(status, `${act}/${op}`).toBe(200);
          expect(answer, `${act}/${op}`).toEqual({ code: 200, datas: { error: '未知的请求' } });
        }
      }
  });

  it.each([
    ['__proto__[token]', 'seed'],
    ['constructor[prototype][token]', 'seed'],
    ['token[__proto__][x]', '1'],
    ['__proto__', 'x'],
  ])('a field %s reaches no shared prototype', async (name, value) => {
    const { answer } = await ask(`act=index&op=check_token&${encodeURIComponent(name)}=${value}`);
    expect(answer).toMatchObject({ code: 200, need_login: '1' });
    // A new object literal inherits from the shared prototype, so a `token` or `x` planted there
    // while the fields were parsed would show up here, and would stay for every later request of
    // the process.
    expect(({} as Record<string, unknown>).token).toBeUndefined();
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['in the address', (name: string) => ask(`act=index&op=check_token&${name}=1`)],
    ['in a form body', (name: string) => ask('act=index&op=check_token', form({ [name]: '1' }))],
  ])('refuses a field bracketed 20,000 deep %s as a request error', async (_where, send) => {
    // About 60,000 characters of name. The answer must be the depth refusal with code 200, not the
    // fault envelope that an overflowing stack would end in.
    const { status, answer } = await send('a' + '[x]'.repeat(20_000));
    expect(status).toBe(200);
    expect(answer).toEqual({ code: 200, datas: { error: '请求字段层级过深' } });
  });

  it(`takes ${fieldDepth} brackets and refuses one more`, async () => {
    // `need_login` is the sign of acceptance in these tests: the request passed the field limits
    // and reached the token check, which found no token. The name `a` itself does not count
    // towards the depth, only its brackets do.
    const within = await ask(`act=index&op=check_token&a${'[x]'.repeat(fieldDepth)}=1`);
    expect(within.answer.need_login).toBe('1');
    const over = await ask(`act=index&op=check_token&a${'[x]'.repeat(fieldDepth + 1)}=1`);
    expect(error(over.answer)).toBe('请求字段层级过深');
  });

  it('has the sample list of the list tests in the test set-up only', async () => {
    expect((await ask('act=sample_list&op=')).answer).toEqual({ code: 200, datas: { error: '未知的请求' } });
    // Replaces the shared server, so the same act that was unknown a line earlier is now found.
    server = createServer({ distDir: 'dist', test: true });
    expect((await ask('act=sample_list&op=&total=3')).answer.datas).toMatchObject({
      list: expect.any(Array),
    });
  });

  it('a refusal and a need_login answer are handled requests: code 200', async () => {
    // The token stands in the address, where the check does not take it from, so this is also the
    // answer to a request without any token.
    expect((await ask('act=index&op=check_token&token=nobody')).answer).toEqual({
      code: 200,
      datas: { error: '请登录' },
      need_login: '1',
    });
    expect((await ask('act=login&op=', form({ mobile: '13800001001', password: 'x' }))).answer).toEqual({
      code: 200,
      datas: { error: '手机号或密码错误' },
    });
  });
});

describe('faults inside the guard', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // Collects the log lines instead of printing them, so that the tests can check both what a
    // fault logs and that a refusal logs nothing.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args.join(' ')));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // An object that contains itself cannot be written as JSON, and neither can the bigint of `big`.
  // Both acts return normally and fail only when their answer is serialized, so the guard has to
  // cover that step too.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const ACTS: Record<string, Act> = {
    boom: {
      ''({ fields }) {
        // Puts a request field into the error's message on purpose: the log may name the act but
        // must not repeat what was sent.
        throw new Error(`bad field ${String(fields.secret)}`);
      },
    },
    text: { '': () => 'a bare text' as unknown as Envelope },
    cyclic: { '': () => ok(cyclic) },
    big: { '': () => ok({ n: 1n }) },
    refuses: {
      now() {
        throw new Refusal('参数错误');
      },
      // Rejects only after an await, so the guard must wait for the act's promise; a try block
      // around the bare call would miss it.
      async later() {
        await Promise.resolve();
        throw new Refusal('参数错误');
      },
      rule: withFields(
        {
          // Refuses while the fields are being read, before the act's own step runs; `not reached`
          // in an answer would show that the step ran all the same.
          a: () => {
            throw new Refusal('参数错误');
          },
        },
        () => ok('not reached'),
      ),
    },
  };
  // Mounts the handler alone with the faulty acts above, since `createServer` takes no act table
  // here.
  const app = new Hono().all('/api', apiHandler(ACTS, createStore(), DEFAULT_SETTINGS.requests));

  it.each([['boom'], ['text'], ['cyclic'], ['big']])(
    'an act %s that fails or answers no envelope gets the fault envelope, never a 500 or a bare body',
    async (act) => {
      const res = await app.request(`/api?act=${act}&op=&secret=s3cr3t`);
      // The fault shows in the envelope's `code` only; the HTTP status stays 200.
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ code: 500, datas: { error: '服务器错误' } });
      expect(logged.join('\n')).toContain(`${act}/`);
      expect(logged.join('\n')).not.toContain('s3cr3t');
    },
  );

  it.each([['now'], ['later'], ['rule']])(
    'a refusal thrown %s is answered with its text, as a refusal and not a fault',
    async (op) => {
      const res = await app.request(`/api?act=refuses&op=${op}`);
      expect(await res.json()).toEqual({ code: 200, datas: { error: '参数错误' } });
      expect(logged).toEqual([]);
    },
  );
});

describe('bodies', () => {
  // Sets no content type, because the request derives it from the form data together with the
  // boundary; a type written by hand would lack that boundary. The body is larger than `size` by
  // the part headers and the two text fields.
  const multipart = (size: number, extra = ''): RequestInit => {
    const data = new FormData();
    data.set('act', 'index');
    data.set('op', 'check_token');
    data.set('photo', new File([new Uint8Array(size)], 'photo.jpg', { type: 'image/jpeg' }));
    if (extra) data.set('note', extra);
    return { method: 'POST', body: data };
  };

  /** A body of `total` bytes made as it is read, counting what the server pulled. */
  function streamed(total: number, type: string) {
    const chunk = new Uint8Array(64 * 1024).fill(0x61);
    const pulled = { bytes: 0 };
    const body = new ReadableStream<Uint8Array>({
      // Called only when the reader wants more, so `pulled.bytes` tells how far the server read
      // and not how much was on offer.
      pull(controller) {
        if (pulled.bytes >= total) return controller.close();
        pulled.bytes += chunk.length;
        controller.enqueue(chunk);
      },
    });
    // Node refuses a request with a stream as its body unless `duplex` is `half`.
    const init = { method: 'POST', headers: { 'content-type': type }, body, duplex: 'half' } as RequestInit;
    return { init, pulled };
  }

  type Sent = [query: string, init?: RequestInit];
  // Kept in the address, so that the body holds nothing but the parts or fields being counted.
  const CHECK = 'act=index&op=check_token';
  const parts = (n: number, value = ''): Sent => [
    CHECK,
    {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      body: `--b\r\nContent-Disposition: form-data; name="p"\r\n\r\n${value}\r\n`.repeat(n) + '--b--\r\n',
    },
  ];
  const pairs = (n: number, value: string) => Array.from({ length: n }, () => `p=${value}`).join('&');
  // Takes method and type from `form` but replaces the body, since a record cannot hold the same
  // key `p` many times.
  const fields = (n: number, value = ''): Sent => [CHECK, { ...form({}), body: pairs(n, value) }];
  // act and op are two of them
  const inAddress = (n: number, value = ''): Sent => [`${CHECK}&${pairs(n - 2, value)}`];
  const long = 'x'.repeat(textLength);

  // Each limit is tried at its edge and one past it, and the counts also far beyond. 95,000 fields
  // of the form `p=` come to only 284,999 bytes, so it is their number that is refused and not
  // their size, which would answer 413.
  it.each<[string, boolean, Sent]>([
    [`${partCount} parts of an upload`, true, parts(partCount)],
    [`${partCount + 1} parts of an upload`, false, parts(partCount + 1)],
    ['140,000 empty parts of an upload', false, parts(140_000)],
    [`${fieldCount} fields of a form`, true, fields(fieldCount)],
    [`${fieldCount + 1} fields of a form`, false, fields(fieldCount + 1)],
    ['95,000 fields of a form', false, fields(95_000)],
    [`${fieldCount} fields in the address`, true, inAddress(fieldCount)],
    [`${fieldCount + 1} fields in the address`, false, inAddress(fieldCount + 1)],
    [`a text of ${textLength} characters in a form`, true, fields(1, long)],
    [`a text of ${textLength + 1} characters in a form`, false, fields(1, long + 'x')],
    [`a text of ${textLength + 1} characters in an upload`, false, parts(1, long + 'x')],
    [`a text of ${textLength + 1} characters in the address`, false, inAddress(3, long + 'x')],
  ])('%s: taken %s', async (_case, taken, request) => {
    const { status, answer } = await ask(...request);
    expect(status).toBe(200);
    if (taken) expect(answer.need_login).toBe('1');
    else expect(answer).toEqual({ code: 200, datas: { error: '请求格式错误' } });
  });

  it('a malformed multipart body is a request error with its own text', async () => {
    const { status, answer } = await ask('act=index&op=check_token', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=xyz' },
      body: '--xyz\r\nContent-Disposition: form-data; name="a"\r\n\r\nno closing boundary',
    });
    expect(status).toBe(200);
    expect(answer).toEqual({ code: 200, datas: { error: '请求格式错误' } });
  });

  // Forms and raw text share `bodyBytes`, uploads have `uploadBytes`. Unlike other refusals, this
  // one sets the HTTP status as well as the envelope's code.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', bodyBytes],
    ['a raw text', 'text/plain', bodyBytes],
    ['an upload', 'multipart/form-data; boundary=xyz', uploadBytes],
  ])('%s (%s) over its limit of %i bytes is answered 413, declared or not', async (_kind, type, limit) => {
    const declared = await ask('act=index&op=check_token', {
      method: 'POST',
      headers: { 'content-type': type, 'content-length': String(limit + 1) },
      body: 'x'.repeat(limit + 1),
    });
    expect(declared).toEqual({ status: 413, answer: { code: 413, datas: { error: '请求内容过大' } } });
    // 100 MB sent without a length: reading stops at the limit
    const { init, pulled } = streamed(100 * 1024 * 1024, type);
    const undeclared = await ask('act=index&op=check_token', init);
    expect(undeclared.status).toBe(413);
    // Leaves room for four chunks of 64 KB, as streams read somewhat ahead of their consumer; a
    // server that read the whole body first would have pulled all 1600.
    expect(pulled.bytes).toBeLessThan(limit + 4 * 64 * 1024);
  });

  it('an upload of a phone photo passes; the same size as a form is over the limit', async () => {
    // The 64 KB left free are for the multipart boundaries, the part headers and the two text
    // fields, which count towards the limit as well.
    const photo = await ask('act=index&op=check_token', multipart(uploadBytes - 64 * 1024));
    expect(photo.answer.need_login).toBe('1');
    const big = await ask('', form({ act: 'index', op: 'check_token', pad: 'x'.repeat(bodyBytes) }));
    expect(big.status).toBe(413);
  });

  it('takes its limits from the settings', async () => {
    start({ requests: { bodyBytes: 100, uploadBytes: 1000 } });
    // The other fields and `pad=` take 29 bytes, so 50 more make 79 of the 100 allowed, while 100
    // more make 129. The 500-byte photo then passes although it is over `bodyBytes`, because
    // uploads are held to their own limit.
    expect((await ask('', form({ act: 'index', op: 'check_token', pad: 'x'.repeat(50) }))).status).toBe(200);
    expect((await ask('', form({ act: 'index', op: 'check_token', pad: 'x'.repeat(100) }))).status).toBe(413);
    expect((await ask('', multipart(500))).status).toBe(200);
    expect((await ask('', multipart(1000))).status).toBe(413);
  });
});

describe('sign-in through the API', () => {
  const signIn = { mobile: '13800001002', password: 'shop1002' };

  it('takes the sign-in fields from a POST body, never from the address', async () => {
    const byAddress = await ask(`act=login&op=&${new URLSearchParams(signIn)}`);
    expect(error(byAddress.answer)).toBe('请输入手机号和密码');
    // A POST with its fields still in the address: the method alone must not make them count.
    const byPost = await ask(`act=login&op=&${new URLSearchParams(signIn)}`, { method: 'POST' });
    expect(error(byPost.answer)).toBe('请输入手机号和密码');
    const byBody = await ask('act=login&op=', form(signIn));
    expect(byBody.answer.datas).toMatchObject({ member_id: '1002', token: expect.any(String) });
  });

  it('takes the token of a signed-in op from a POST body, never from the address', async () => {
    server = createServer({ distDir: 'dist', test: true });
    // A token that is valid on this server, as the last request proves, so the two `need_login`
    // answers before it come from where it was sent and not from its value.
    const token = 'seed-token-agent-1';
    expect((await ask(`act=index&op=check_token&token=${token}`)).answer.need_login).toBe('1');
    const byPost = await ask(`act=index&op=check_token&token=${token}`, form({}));
    expect(byPost.answer.need_login).toBe('1');
    const byBody = await ask('act=index&op=check_token', form({ token }));
    expect(byBody.answer.datas).toMatchObject({ member_id: '1002' });
  });

  it('answers the token check while password checks still hash', async () => {
    // Raised well above the 20 wrong guesses below, so that each is answered as a wrong password
    // and none is stopped by the limit on failures.
    start({ signIn: { failuresPerNumber: 100, failuresPerClient: 100 } });
    const { answer } = await ask('act=login&op=', form(signIn));
    const { token } = answer.datas as { token: string };
    let settled = 0;
    // Started but not awaited, each for another number (13900000000 to 13900000019), so that they
    // are under way when the token check is sent.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      ask('act=login&op=', form({ mobile: `1390000${String(i).padStart(4, '0')}`, password: 'x' })).then(
        (r) => {
          settled++;
          return r;
        },
      ),
    );
    const check = await ask('act=index&op=check_token', form({ token }));
    expect(check.answer.datas).toMatchObject({ member_id: '1002' });
    // At least one guess must still be open when the token check has been answered. Hashing that
    // blocked the event loop would let all 20 finish first.
    expect(settled).toBeLessThan(20);
    for (const guess of await Promise.all(guesses)) expect(error(guess.answer)).toBe('手机号或密码错误');
  });

  it('seeds no sign-in tokens outside the test set-up', async () => {
    // A function and not a stored answer, so that the same request goes first to the plain server
    // and then to the test one.
    const check = () => ask('act=index&op=check_token', form({ token: 'seed-token-agent-1' }));
    expect((await check()).answer.need_login).toBe('1');
    server = createServer({ distDir: 'dist', test: true });
    expect((await check()).answer.datas).toMatchObject({ member_id: '1002' });
  });
});
