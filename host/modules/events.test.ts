/*
 * Checks both paths of `receive`: a page routine gets an equal copy; without one, events are
 * parsed and queued, while answers and malformed parameters are dropped. The test's own window
 * plays the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Delivery } from '../../widget/script/runtime/host/events';
import type { PageWindow } from '../../widget/script/runtime/host';
import { receive } from './events';

const win = window as PageWindow;
const event = (name: string, param: string): Delivery => ({ kind: 'event', name, param });

afterEach(() => {
  // The window outlives each case; a leftover routine would take the next delivery, and the queue
  // would never be reached.
  delete win.appReceive;
  delete win.appTriggerCache;
  vi.restoreAllMocks();
});

describe('receive', () => {
  it.each([event('refresh', '{"a":1}'), { kind: 'answer', call: 'app._pick', answer: '[1]' } as Delivery])(
    "hands %j to the page's receiving routine as a copy",
    (d) => {
      const got: Delivery[] = [];
      win.appReceive = (x) => got.push(x);
      receive(win, d);
      expect(got).toEqual([d]);
      expect(got[0]).not.toBe(d);
    },
  );

  it('keeps events in arrival order in the early-delivery queue before the runtime has loaded', () => {
    win.appTriggerCache = [['earlier', {}]];
    // The doubled backslashes leave JSON escapes in the text, which parsing turns into a real
    // quote and U+2028.
    receive(win, event('a', '{"s":"\\"</script>\\u2028"}'));
    receive(win, event('b', 'null'));
    expect(win.appTriggerCache).toEqual([
      ['earlier', {}],
      ['a', { s: '"</script>\u2028' }],
      ['b', null],
    ]);
  });

  it('drops an answer, or an event whose parameters are no JSON, when the runtime has not loaded', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    receive(win, { kind: 'answer', call: 'app._pick', answer: '{}' });
    receive(win, event('bad', 'alert(1)'));
    // Undefined rather than an empty array, since both deliveries return before a queue is
    // created.
    expect(win.appTriggerCache).toBeUndefined();
  });
});
