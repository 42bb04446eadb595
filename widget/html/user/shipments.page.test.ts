import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { CLOSE_AFTER_MS, shipmentsPage } from './shipments.page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function start() {
  const opened = openPage('widget/html/user/shipments.html', shipmentsPage, {
    winName: 'shipments',
    pageParam: { _lastPage: { win: 'main' } },
  });
  const doc = opened.win.document;
  const input = doc.querySelector<HTMLInputElement>('#deliverName')!;
  const save = () => doc.querySelector<HTMLElement>('[data-tap="clickSubBtn"]')!.click();
  const closed = () => opened.host.callsOf('windows.closeWin').length;
  return { ...opened, doc, input, save, closed };
}

it('asks for the name with a 5 s time-out and fills it when there is one', () => {
  const p = start();
  expect(p.host.sentOps()).toEqual(['deliver_name']);
  expect(p.host.requests()[0].timeout).toBe(5);
  p.host.respondHttp({ datas: { deliver_name: '"代购", 店铺' } });
  expect(p.input.value).toBe('"代购", 店铺');

  const empty = start();
  empty.input.value = '留着';
  empty.host.respondHttp({ datas: { deliver_name: '' } });
  expect(empty.input.value).toBe('留着');
});

it.each([
  ['an error text', { datas: { error: '没有发货人' } }, null, ['获取发货人信息失败']],
  ['a time-out', null, { kind: 'timeout' }, ['获取发货人信息失败']],
])('closes 1200 ms after "获取发货人信息失败" on %s, without an event', (_name, reply, failure, toasts) => {
  const p = start();
  p.host.respondHttp(reply, failure as never);
  expect(p.host.toastTexts()).toEqual(toasts);
  expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
  vi.advanceTimersByTime(CLOSE_AFTER_MS - 1);
  expect(p.closed()).toBe(0);
  vi.advanceTimersByTime(1);
  expect(p.closed()).toBe(1);
  expect(p.host.sentEvents()).toEqual([]);
});

it('a sign-in demand takes the sign-out road and keeps the screen', () => {
  const p = start();
  p.host.respondHttp({ datas: { error: '请登录' }, need_login: '1' });
  expect(p.host.toastTexts()).toEqual(['请登录']);
  vi.advanceTimersByTime(CLOSE_AFTER_MS);
  expect(p.closed()).toBe(0);
});

it('saves the trimmed name, refusing a blank one, and closes 1200 ms after "保存成功"', () => {
  const p = start();
  p.host.respondHttp({ datas: { deliver_name: '' } });
  p.input.value = '   ';
  p.save();
  expect(p.host.toastTexts()).toEqual(['收货人姓名不能为空！']);
  expect(p.host.sentOps()).toEqual(['deliver_name']);

  p.input.value = ' "代购", 店铺 ';
  p.save();
  expect(p.host.sentOps()).toEqual(['deliver_name', 'save_deliver_name']);
  expect(p.host.sentFields(1)).toMatchObject({ deliverName: '"代购", 店铺' });
  p.host.respondHttp({ datas: '1' });
  expect(p.host.toastTexts()).toEqual(['收货人姓名不能为空！', '保存成功']);
  expect(p.doc.getElementById('appCoverLoading')).not.toBeNull();
  vi.advanceTimersByTime(CLOSE_AFTER_MS);
  expect(p.closed()).toBe(1);
  expect(p.host.sentEvents()).toEqual([]);
});
