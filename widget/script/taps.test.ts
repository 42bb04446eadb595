import { describe, expect, it, vi } from 'vitest';
import { freshPage } from '../../test-support/fresh-page';
import { bindTaps } from './taps';

describe('bindTaps', () => {
  it('calls the handler that the tapped element, or one around it, names', () => {
    const win = freshPage();
    win.document.body.innerHTML = `<ul><li id="row" data-tap="clickOption" data-index="2"><b id="inner">x</b></li></ul>
      <p id="plain">y</p><p id="other" data-tap="toString">z</p>`;
    const clickOption = vi.fn();
    bindTaps(win, { clickOption });
    win.document.getElementById('inner')!.click();
    win.document.getElementById('plain')!.click();
    win.document.getElementById('other')!.click();
    // rows added later are served too
    win.document.body.insertAdjacentHTML('beforeend', '<i id="late" data-tap="clickOption"></i>');
    win.document.getElementById('late')!.click();
    expect(clickOption.mock.calls.map(([e, el]) => [e.type, el.id])).toEqual([
      ['click', 'row'],
      ['click', 'late'],
    ]);
  });
});
