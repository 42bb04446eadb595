/*
 * Runs the real-name page on its own markup against a test host that records requests, toasts,
 * events and window calls. `start` stores a user record, opens the page and returns helpers to
 * read the views, fill the form and tap submit; a test then answers the pending request by hand
 * with `respondHttp`. The stored `account` value decides whether the page begins with a request or
 * with the form. Time is faked, so the delay before going back passes only when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import type { HttpFailure } from '../../script/runtime/host/http';
import { readStored, writeStored } from '../../script/runtime/storage-keys';
import { attestationPage, BACK_MS } from './attestation.page';

/**
 * Passed as `_lastPage`; the refresh event after a success is expected to go to this window.
 */
const OPENER = { win: 'setting', frame: '' };
const GOOD = { owner_name: '林小', id_number: '110105198001010016' };

// Must be in place before the page opens, so that the timer it sets on success is a faked one.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The default user has `account` 0 and so lands on the form; the submit tests rely on that.
 */
function start(user: Rec = { token: 't', uid: '1001', account: 0 }) {
  const opened = openPage(
    'widget/html/user/attestation.html',
    attestationPage,
    { winName: 'attestation', pageParam: { _lastPage: OPENER } },
    (app) => writeStored(app, 'user', user),
  );
  const doc = opened.win.document;
  const shown = (id: string) => !doc.getElementById(id)!.hidden;
  // Both false is a state of its own: a verified member's page shows neither view until the answer
  // arrives.
  const views = () => ({ card: shown('resultCard'), form: shown('attestForm') });
  // Sets values directly by input name and fires no input event, so the page has to read the
  // fields at submit.
  const fill = (values: Rec) => {
    for (const [name, value] of Object.entries(values))
      doc.querySelector<HTMLInputElement>(`[name="${name}"]`)!.value = String(value);
  };
  const submit = () => doc.querySelector<HTMLElement>('[data-tap="clickSubBtn"]')!.click();
  return { ...opened, doc, views, fill, submit };
}

describe('the real-name screen at start', () => {
  // A missing flag, 0 and '' all count as not verified.
  it.each([[{ token: 't' }], [{ token: 't', account: 0 }], [{ token: 't', account: '' }]])(
    'a record without the flag (%o) shows the form at once and asks for nothing',
    (user) => {
      const { host, views } = start(user);
      expect(views()).toEqual({ card: false, form: true });
      expect(host.requests()).toEqual([]);
    },
  );

  // The flag is the string '1' here and the number 1 in the failure table below, so both forms
  // must be accepted.
  it('a verified member sees the data the back end keeps, as text', () => {
    const { host, doc, views } = start({ token: 't', account: '1' });
    expect(views()).toEqual({ card: false, form: false });
    expect(host.sentOps()).toEqual(['account']);
    expect(host.sentFields(0)).toMatchObject({ token: 't' });
    host.respondHttp({
      datas: { account_info: { owner_name: '<b>林小</b>', id_number: '11010519800101001X' } },
    });
    expect(views()).toEqual({ card: true, form: false });
    // `textContent` returns the tags literally only if the name was set as text; parsed as markup
    // it would read just 林小.
    expect(doc.getElementById('ownerNameShown')!.textContent).toBe('<b>林小</b>');
    expect(doc.getElementById('idNumberShown')!.textContent).toBe('11010519800101001X');
    expect(host.toastTexts()).toEqual([]);
  });

  // All three end on the form, so a member whose data cannot be loaded does not stay on a page
  // with neither view.
  it.each([
    ['a server error', { datas: { error: '查询失败' } }, null],
    ['no network', null, { kind: 'offline' } as HttpFailure],
    ['an answer without the data', { datas: {} }, null],
  ])('after %s it shows the form, with no toast of its own', (_what, reply, failure) => {
    const { host, views } = start({ token: 't', account: 1 });
    host.respondHttp(reply, failure);
    expect(views()).toEqual({ card: false, form: true });
    expect(host.toastTexts()).toEqual([]);
  });
});

describe('submitting the form', () => {
  // The 15-digit number carries the date 800230, 30 February 1980, so it fails on its date. The
  // one ending in 7 fails because its first 17 digits call for a 6.
  it.each([
    ['an empty name', { ...GOOD, owner_name: '' }, '姓名不能为空'],
    ['an empty number', { ...GOOD, id_number: '' }, '身份证不能为空'],
    ['both empty: the name first', { owner_name: '', id_number: '' }, '姓名不能为空'],
    ['a wrong check character', { ...GOOD, id_number: '110105198001010017' }, '身份证格式不正确'],
    ['a date that does not exist', { ...GOOD, id_number: '110105800230001' }, '身份证格式不正确'],
  ])('%s is toasted and nothing is sent', (_what, values, toast) => {
    const { host, fill, submit } = start();
    fill(values);
    submit();
    expect(host.toastTexts()).toEqual([toast]);
    expect(host.requests()).toEqual([]);
  });

  // The first 17 digits of the "x" number give a weighted sum of 134, and 134 mod 11 is 2, which
  // calls for X. The check accepts the lower case, yet the request must still carry the small x,
  // and likewise the blanks.
  it.each([
    ['a final "x" as "X"', { ...GOOD, id_number: '11010519800101018x' }],
    ['a number typed with blanks', { ...GOOD, id_number: '110105 19800101 0016' }],
    ['a name of blanks', { ...GOOD, owner_name: '  ' }],
  ])('%s passes and is sent as typed, under the loading indicator', (_what, values) => {
    const { host, fill, submit } = start();
    fill(values);
    submit();
    expect(host.toastTexts()).toEqual([]);
    expect(host.sentOps()).toEqual(['member_account']);
    expect(host.sentFields(0)).toEqual({ ...values, token: 't', site_area_code: '' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
  });

  it('a success stores account 1, covers the page, toasts, and 800 ms later goes back with refresh', () => {
    const { app, host, doc, fill, submit } = start();
    fill(GOOD);
    submit();
    host.respondHttp({ datas: '实名认证成功' });
    // Only `account` changes; token and uid must survive the write.
    expect(readStored(app, 'user')).toEqual({ token: 't', uid: '1001', account: 1 });
    expect(host.toastTexts()).toEqual(['实名认证成功']);
    expect(doc.querySelectorAll('.cover_transparent')).toHaveLength(1);
    // A tap between the success and the closing must not send again, so the count stays at the one
    // request already answered.
    submit();
    expect(host.requests()).toHaveLength(1);

    // One millisecond short nothing may have happened; the next one brings both the event and the
    // closing.
    vi.advanceTimersByTime(BACK_MS - 1);
    expect([host.sentEvents(), host.callsOf('windows.closeWin')]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    expect(host.sentEvents()).toEqual([
      { to: expect.objectContaining({ win: 'setting' }), name: 'refresh', param: {} },
    ]);
    expect(host.callsOf('windows.closeWin')).toHaveLength(1);
  });

  // No answer is given between the two taps, so the first request is still pending at the second.
  it('a tap while the verification runs sends nothing more', () => {
    const { host, fill, submit } = start();
    fill(GOOD);
    submit();
    submit();
    expect(host.requests()).toHaveLength(1);
  });

  it('a refusal is the runtime’s toast; the form and the record stay, and it may be sent again', () => {
    const { app, host, views, fill, submit } = start();
    fill(GOOD);
    submit();
    host.respondHttp({ datas: { error: '该身份证号已被其他账号认证' } });
    expect(host.toastTexts()).toEqual(['该身份证号已被其他账号认证']);
    // Advancing the full delay shows that a refusal starts no timer for going back.
    vi.advanceTimersByTime(BACK_MS);
    expect([views(), readStored(app, 'user')?.account, host.sentEvents()]).toEqual([
      { card: false, form: true },
      0,
      [],
    ]);
    // The second request proves that the block on repeated taps ends with a refused answer.
    submit();
    expect(host.sentOps()).toEqual(['member_account', 'member_account']);
  });

  it('the back key leaves without an event', () => {
    const { app, host } = start();
    app.goBack();
    // The list with one `expect.anything()` asks for exactly one close call, whatever its
    // arguments.
    expect([host.sentEvents(), host.callsOf('windows.closeWin')]).toEqual([[], [expect.anything()]]);
  });
});
