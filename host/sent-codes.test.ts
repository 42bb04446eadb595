/*
 * Checks the step from a verification-code request of the app to the text message the device shows
 * for it. codeSentTo tells from a request and its reply which number a code went to, or null;
 * sentCodeWatcher reads that code from a development route and passes a message to its callback.
 * The route is a stubbed fetch, so no server is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODES_PATH, DEV_HEADER } from '../contract/dev-routes';
import type { HttpBody } from '../widget/script/runtime/host/http';
import type { TextMessage } from './message-notice';
import type { AnswerWatcher } from './modules/http';
import { codeSentTo, sentCodeWatcher } from './sent-codes';

/**
 * Relative request addresses resolve against this page, and a request to another host gives null
 * even with the same path and fields.
 */
const SITE = 'http://127.0.0.1:8080/host/index.html';
const SEND = 'http://127.0.0.1:8080/mobilevshop4/index.php?act=login&op=get_verify_code';
const form = (fields: [string, string][]): HttpBody => ({ kind: 'form', fields });
/**
 * A refusal can carry code 200 as well, with an error object in datas, so the code alone does not
 * show that a request was taken.
 */
const TAKEN = { code: 200, datas: '验证码已发送' };

type Req = Parameters<AnswerWatcher>[0];
/**
 * The default number has spaces around it while the expected result has none, so the rows that
 * expect a number also check the trimming.
 */
const post = (
  url: string,
  body: HttpBody = form([
    ['mobile', ' 13800001002 '],
    ['areacode', '0086'],
  ]),
) => ({ url, method: 'POST', body }) as Req;

describe('codeSentTo', () => {
  it.each<[string, Req, unknown, string | null]>([
    ['a code request the back end took', post(SEND), TAKEN, '13800001002'],
    [
      'a relative address of this site',
      post('/mobilevshop4/index.php?act=login&op=get_verify_code'),
      TAKEN,
      '13800001002',
    ],
    ['a refusal', post(SEND), { code: 200, datas: { error: '验证码发送过于频繁，请60秒后再试' } }, null],
    ['a fault', post(SEND), { code: 500, datas: { error: '服务器错误' } }, null],
    ['an empty reply', post(SEND), '', null],
    ['another op', post(SEND.replace('get_verify_code', 'check_verify')), TAKEN, null],
    ['another act', post(SEND.replace('act=login', 'act=member')), TAKEN, null],
    ['a back end of another site', post(SEND.replace('127.0.0.1:8080', 'shop.example.com')), TAKEN, null],
    ['a GET', { url: `${SEND}&mobile=13800001002`, method: 'GET' }, TAKEN, null],
    ['no number', post(SEND, form([['areacode', '0086']])), TAKEN, null],
    ['a number that is no number', post(SEND, form([['mobile', '1380&x=1']])), TAKEN, null],
    ['a text body', post(SEND, { kind: 'text', text: 'mobile=13800001002' }), TAKEN, null],
  ])('%s: %j', (_why, req, reply, mobile) => expect(codeSentTo([req, reply], SITE)).toBe(mobile));
});

describe('sentCodeWatcher', () => {
  // watch replaces the global fetch; without this the stub would leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  /** A route that answers each read with the next of `answers`; the watcher's notices and reads. */
  function watch(...answers: Response[]) {
    const reads: { url: string; header: string | null }[] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      reads.push({ url, header: new Headers(init.headers).get(DEV_HEADER) });
      // Answers are used up in order, and a read beyond the last one gets a 404.
      return Promise.resolve(answers.shift() ?? new Response('', { status: 404 }));
    });
    const shown: TextMessage[] = [];
    const watcher = sentCodeWatcher((m) => shown.push(m), SITE);
    const send = async (mobile = '13800001002') => {
      watcher(post(SEND, form([['mobile', mobile]])), TAKEN);
      // This waits for the first read of the run; after an earlier read it passes at once, so a
      // second send would not wait for its own.
      await vi.waitFor(() => expect(reads.length).toBeGreaterThan(0));
      // The read is recorded before its answer is handled; a zero timer runs after the promise
      // callbacks already queued, which lets a message arrive before the caller looks at shown.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { reads, shown, send, watcher };
  }

  const json = (value: unknown) => Response.json(value);

  it('reads the number’s code with the custom header and shows it as a text of the app', async () => {
    const w = watch(json({ mobile: '13800001002', code: '123456', sent_at: 1 }));
    await w.send();
    expect(w.reads).toEqual([{ url: `${CODES_PATH}?mobile=13800001002`, header: '1' }]);
    expect(w.shown).toEqual([{ sender: '商城', text: '【商城】您的验证码是123456，请勿泄露给他人。' }]);
  });

  it.each([
    ['the code of another number', { mobile: '13800001001', code: '123456' }],
    ['no code sent yet', { code: null }],
    ['a code that is not one', { mobile: '13800001002', code: '<b>1</b>' }],
  ])('shows nothing for %s', async (_why, answer) => {
    // The read does take place here, so an empty list means the answer was turned down, not that
    // it was never fetched.
    const w = watch(json(answer));
    await w.send();
    expect(w.shown).toEqual([]);
  });

  it.each([404, 403])('is off for the rest of the run once the route answers %i', async (status) => {
    const w = watch(new Response('', { status }), json({ mobile: '13800001002', code: '123456' }));
    await w.send();
    // The second answer in the queue is a valid code, so a further read would show up both in
    // reads and as a message. The watcher is called directly because no read is expected to wait
    // for.
    w.watcher(post(SEND), TAKEN);
    await new Promise((r) => setTimeout(r, 0));
    expect(w.reads).toHaveLength(1);
    expect(w.shown).toEqual([]);
  });

  it('asks nothing for a request that sent no code', () => {
    const w = watch();
    w.watcher(post(SEND), { code: 200, datas: { error: '该手机号尚未注册' } });
    expect(w.reads).toEqual([]);
  });
});
