import { describe, expect, it } from 'vitest';
import { merged } from './host-module';

describe('merged', () => {
  it('keeps getters unread until asked and live afterwards, a later member winning', () => {
    let width = 320;
    let reads = 0;
    const sizes = {
      get winWidth() {
        reads++;
        return width;
      },
      close: () => 'sizes',
    };
    const host = merged(merged({ winName: 'main', close: () => 'own' }, sizes), { close: () => 'last' });
    // building a page's host reads no size (a size read lays out the device page)
    expect(reads).toBe(0);
    width = 375;
    expect(host.winWidth).toBe(375);
    expect(reads).toBe(1);
    expect(host.close()).toBe('last');
    expect(host.winName).toBe('main');
  });
});
