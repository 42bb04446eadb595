/*
 * Feeds push events to the client through a fake host and checks what it posts, registers and
 * opens. The clock is faked, so time moves only when a case advances it, and that decides both
 * when the launch payload is asked for and whether its answer may open a message. The client takes
 * its start time on creation, which makes the milliseconds before the first event part of each
 * launch case. Notices that arrive as events follow a separate path without that time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../test-support/fake-host';
import type { FormPair } from '../script/runtime/host/http';
import type { Rec } from '../script/runtime/host';
import { startedApp } from '../../test-support/fresh-page';
import { pushClient } from './push-client';

/**
 * Returns a client whose registration is already running, with its start time set to the current
 * fake time.
 */
function start(init: Partial<FakeHost> = {}) {
  const { app, host, win } = startedApp({ winName: 'main', ...init });
  const client = pushClient(app, win);
  client.fnInitPush();
  return { app, host, client };
}

/**
 * Limited to the message window, so other windows would not disturb the counts.
 */
const openings = (host: FakeHost) =>
  host
    .callsOf('windows.openWin')
    .map(([req]) => req as Rec)
    .filter((req) => req.name === 'msgInfo');
/**
 * The list holds the arguments for the callback, here a single answer with result 1.
 */
const launch = (payload: unknown) => [{ result: 1, payload }] as [unknown];

// The faked clock covers `Date.now` too, which the client compares for its time limit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('push registration', () => {
  it('starts the push service once', () => {
    const { host, client } = start();
    // `start` has already made the first call, so this is the second one.
    client.fnInitPush();
    expect(host.callsOf('push.start')).toHaveLength(1);
  });

  it.each([
    ['ios', '2'],
    ['android', '1'],
  ] as const)('reports the client id with the sign-in fields on %s as appos %s', (systemType, appos) => {
    const { host } = start({ systemType });
    host.pushEvent({ type: 'cid', cid: 'cid-77' });
    const [req] = host.requests();
    expect(req.url).toMatch(/index\.php\?act=push&op=get_cid$/);
    // Narrows the body to a form; any other body gives an empty list and fails the checks below.
    const fields = req.body?.kind === 'form' ? req.body.fields : [];
    expect(fields).toEqual(
      expect.arrayContaining<FormPair>([
        ['cid', 'cid-77'],
        ['appos', appos],
      ]),
    );
    expect(fields.map(([k]) => k)).toEqual(expect.arrayContaining(['token', 'site_area_code']));
  });

  it.each([
    ['cid', { type: 'cid', cid: 'c' }],
    ['payload', { type: 'payload', payload: '{}' }],
    ['occurError', { type: 'occurError' }],
  ])(
    'after a %s event registers the device token and asks for the launch payload 1000 ms later',
    (_t, ev) => {
      const { host } = start();
      host.pushEvent(ev as never);
      expect(host.callsOf('push.registerDeviceToken')).toEqual([[{ token: 'fake-device-token' }]]);
      // One millisecond before the delay ends nothing may have been asked yet.
      vi.advanceTimersByTime(999);
      expect(host.callsOf('push.launchPayload')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(host.callsOf('push.launchPayload')).toHaveLength(1);
    },
  );

  // A payload that can't be read still opens the message window, just without a `msgId`.
  it.each([
    ['a record with msgId', '{"msgId":"31"}', { msgId: '31' }],
    ['a text that is no JSON', 'not json', {}],
    ['JSON that is no record', '[1,2]', {}],
    ['a record without msgId', '{"other":1}', {}],
  ])('a notice with %s opens msgInfo at once', (_what, payload, pageParam) => {
    const { host } = start();
    host.pushEvent({ type: 'payload', payload });
    const [req] = openings(host);
    expect(req.pageParam).toEqual({ ...pageParam, _lastPage: { win: 'main', frame: '' }, _initFire: [] });
    expect(req).toMatchObject({
      reload: true,
      animation: { type: 'push', subType: 'from_right', curve: 'ease_out' },
    });
  });

  // Both events come at the same fake moment, and neither waits for the time limit that launch
  // payloads have.
  it('a notice opens its message however recently another one opened', () => {
    const { host } = start();
    host.pushEvent({ type: 'payload', payload: '{"msgId":1}' });
    host.pushEvent({ type: 'payload', payload: '{"msgId":2}' });
    expect(openings(host).map((r) => (r.pageParam as Rec).msgId)).toEqual([1, 2]);
  });
});

describe('the notice that launched the app', () => {
  it('opens its message about 1000 ms after the client id comes', () => {
    const { host } = start();
    host.answerWith('push.launchPayload', () => launch('{"msgId":"9"}'));
    // The answer comes at 200 + 1000 = 1200 ms after the start, past the 1000 ms limit; without
    // these 200 ms it would be refused.
    vi.advanceTimersByTime(200);
    host.pushEvent({ type: 'cid', cid: 'c' });
    vi.advanceTimersByTime(1000);
    expect(openings(host).map((r) => (r.pageParam as Rec).msgId)).toEqual(['9']);
  });

  it('opens nothing within 1000 ms of the script’s start', () => {
    const { host } = start();
    host.pushEvent({ type: 'cid', cid: 'c' });
    // The query goes out exactly 1000 ms after the start, and a gap of 1000 is still refused,
    // because the client needs more than that.
    vi.advanceTimersByTime(1000);
    expect(host.respond('push.launchPayload', { result: 1, payload: '{"msgId":"9"}' })).toBe(true);
    expect(openings(host)).toHaveLength(0);
  });

  // The queries run at 1200, 1500 and 6500 ms. The first opens message 9, and the other two find
  // it already opened. Message 10 comes from the notice itself at 5500 ms.
  it('opens once for a burst of events, and never again in this run', () => {
    const { host } = start();
    host.answerWith('push.launchPayload', () => launch('{"msgId":"9"}'));
    vi.advanceTimersByTime(200);
    host.pushEvent({ type: 'cid', cid: 'c' });
    vi.advanceTimersByTime(300);
    host.pushEvent({ type: 'occurError' });
    vi.advanceTimersByTime(5000);
    host.pushEvent({ type: 'payload', payload: '{"msgId":"10"}' });
    vi.advanceTimersByTime(5000);
    expect(host.callsOf('push.launchPayload')).toHaveLength(3);
    expect(openings(host).map((r) => (r.pageParam as Rec).msgId)).toEqual(['9', '10']);
  });

  it('a different launch message later opens too', () => {
    const { host } = start();
    let payload = '{"msgId":"9"}';
    host.answerWith('push.launchPayload', () => launch(payload));
    vi.advanceTimersByTime(200);
    host.pushEvent({ type: 'cid', cid: 'c' });
    vi.advanceTimersByTime(3000);
    // Message 9 opened at 1200 ms and this answer comes at 4200, so the gap is 3000 ms and the new
    // id has not been opened before.
    payload = '{"msgId":"11"}';
    host.pushEvent({ type: 'occurError' });
    vi.advanceTimersByTime(1000);
    expect(openings(host).map((r) => (r.pageParam as Rec).msgId)).toEqual(['9', '11']);
  });

  it.each([
    ['result 0', { result: 0, payload: '{"msgId":"9"}' }],
    ['result "1" without payload', { result: '1' }],
    ['an empty payload', { result: 1, payload: '' }],
    ['no answer', null],
  ])('opens nothing for %s', (_what, answer) => {
    const { host } = start();
    host.answerWith('push.launchPayload', () => [answer]);
    // At 3000 ms the time limit is long past, so the answer itself must be the reason that nothing
    // opens.
    vi.advanceTimersByTime(2000);
    host.pushEvent({ type: 'occurError' });
    vi.advanceTimersByTime(1000);
    expect(openings(host)).toHaveLength(0);
  });

  it('reads result "1" as a text', () => {
    const { host } = start();
    // The result is a text and the id a number; both forms are accepted.
    host.answerWith('push.launchPayload', () => [{ result: '1', payload: '{"msgId":3}' }]);
    vi.advanceTimersByTime(2000);
    host.pushEvent({ type: 'occurError' });
    vi.advanceTimersByTime(1000);
    expect(openings(host)).toHaveLength(1);
  });
});
