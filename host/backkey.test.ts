import { describe, expect, it } from 'vitest';
import { backKeyPage } from './backkey';
import type { PageRecord } from './page';
import type { AppWindow } from './window-stack';

interface Spec {
  name: string;
  listens?: boolean;
  wants?: boolean;
  hidden?: boolean;
}

const page = (s: Spec) =>
  ({
    frameName: s.name,
    wantsBack: !!s.wants,
    // Answers for this event name alone, so a lookup under another name would fail the cases that
    // expect a page.
    hasListener: (n: string) => n === 'keyback' && !!s.listens,
  }) as unknown as PageRecord;

/** A window whose own page and frames (bottom first) listen, want the key and hide as told. */
function win(own: Omit<Spec, 'name'>, frames: Spec[]): AppWindow {
  return {
    page: page({ name: '', ...own }),
    frames: frames.map((f) => ({ hidden: !!f.hidden, page: page(f) })),
  } as unknown as AppWindow;
}

describe('backKeyPage', () => {
  it.each([
    [
      'the topmost frame that wants the key and listens',
      { listens: true },
      [
        { name: 'a', listens: true, wants: true },
        { name: 'b', listens: true, wants: true },
      ],
      'b',
    ],
    [
      'not a hidden frame',
      { listens: true },
      [
        { name: 'a', listens: true, wants: true },
        { name: 'b', listens: true, wants: true, hidden: true },
      ],
      'a',
    ],
    [
      'not a frame that listens without a back hook of its own',
      { listens: true },
      [{ name: 'a', listens: true }],
      '',
    ],
    [
      'not a frame with a back hook that does not listen',
      { listens: true },
      [{ name: 'a', wants: true }],
      '',
    ],
    ['nobody when the window’s page does not listen', {}, [{ name: 'a', listens: true }], null],
  ])('%s', (_, own, frames, target) => {
    // The window's own page has the frame name '', and ?? keeps that apart from null, which means
    // that no page takes the key.
    expect(backKeyPage(win(own, frames))?.frameName ?? null).toBe(target);
  });
});
