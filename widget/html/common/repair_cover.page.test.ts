/*
 * Runs the repair cover against a fake host and a fake clock, following its two ways out: the
 * time-out question, and the `loadEnd` path that ends in a restart. `start` opens the page and can
 * store a repair record first. Tests then move the clock or answer a dialog and read the host's
 * recorded calls. Timings hold because `Math.random` is pinned, which fixes the step count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHost } from '../../../test-support/fake-host';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { ALERT_MS, repairCoverPage } from './repair_cover.page';

/** 35 steps (the fewest) of 428 ms over the 15 s wait. */
const STEP_MS = 428;
/**
 * With `Math.random` at 0 the page takes 35 + 0 steps, and ⌊15000 / 35⌋ = 428 ms for each.
 */
const STEPS = 35;

function start(pageParam: Rec = {}, repairInfo?: Rec) {
  const { app, host, win } = openPage(
    'widget/html/common/repair_cover.html',
    repairCoverPage,
    { winName: 'root', frameName: 'repairCover', pageParam },
    (a) => {
      if (repairInfo) a.setStorage('repairInfo', repairInfo);
    },
  );
  const $ = (id: string) => win.document.getElementById(id) as HTMLElement;
  return { app, host, $ };
}

const confirms = (host: FakeHost) => host.callsOf('dialogs.confirm').map(([r]) => (r as Rec).msg);

beforeEach(() => {
  vi.useFakeTimers();
  // Must be in place before the page opens, since it draws its step count once, on ready.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the repair cover', () => {
  it('steps its bar, holds it for the last steps and asks at the time-out', () => {
    const { host, $ } = start();
    expect(host.callsOf('appControl.removeLaunchView')).toHaveLength(1);
    vi.advanceTimersByTime(STEP_MS * 10);
    expect($('percent').textContent).toBe('28%');
    // Drawing stops after step 20, as 20 < 35 − 14 but 21 is not: ⌊100 / 35 × 20⌋ = 57, still
    // shown at step 34.
    vi.advanceTimersByTime(STEP_MS * 24);
    const held = $('percent').textContent;
    expect(held).toBe('57%');
    expect(confirms(host)).toEqual([]);
    vi.advanceTimersByTime(STEP_MS * (STEPS - 34));
    expect($('percent').textContent).toBe(held);
    expect(confirms(host)).toEqual(['更新超时了，是否重启以检测更新？']);
  });

  // Button indexes count from 1 in the order of the dialog's buttons, so 1 is 取消 and 2 is 确定.
  it.each([
    ['确定 restarts', {}, 2, 'appControl.restart'],
    ['取消 starts the app again without the repair', {}, 1, 'windows.closeFrame'],
    ['取消 with force closes the app', { force: true }, 1, 'app.closeApp'],
  ])('going back asks; %s', (_what, param, buttonIndex, call) => {
    const { app, host } = start(param);
    app.goBack();
    expect(confirms(host)).toEqual(['是否退出修复？']);
    host.respond('dialogs.confirm', { buttonIndex });
    expect(host.callsOf(call)).toHaveLength(1);
    const goApp = host.callsOf('events.deliver').filter(([, d]) => (d as Rec).name === 'goApp');
    // The event's parameter travels as JSON text, so it is parsed before comparing; the other two
    // ways out must send no `goApp`.
    expect(goApp.map(([t, d]) => [t, JSON.parse((d as Rec).param as string)])).toEqual(
      call === 'windows.closeFrame' ? [[{ win: 'root' }, { type: 'first', passRepair: true }]] : [],
    );
  });

  it('a stored repair record finishes it at once: its message, then a restart', () => {
    const { app, host, $ } = start({}, { msg: '已修复' });
    expect($('percent').textContent).toBe('100%');
    expect($('hint').textContent).toBe('修复完成!即将重启以应用更新');
    // The record is used up; left in storage, it would finish the next repair at once too.
    expect(app.getStorage('repairInfo')).toBeUndefined();
    vi.advanceTimersByTime(ALERT_MS);
    expect(host.callsOf('dialogs.alert').map(([r]) => (r as Rec).msg)).toEqual(['已修复']);
    host.respond('dialogs.alert', { buttonIndex: 1 });
    expect(host.callsOf('appControl.restart')).toHaveLength(1);
    // A whole waiting time more shows that finishing also stopped the steps, so no time-out
    // question follows.
    vi.advanceTimersByTime(STEP_MS * STEPS);
    expect(confirms(host)).toEqual([]);
  });
});
