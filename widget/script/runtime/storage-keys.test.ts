import { beforeEach, describe, expect, it } from 'vitest';
import type { App } from './app';
import { startedApp } from '../../../test-support/fresh-page';
import { readStored, removeStored, writeStored } from './storage-keys';

let app: App;

beforeEach(() => {
  ({ app } = startedApp());
});

describe('readStored', () => {
  it.each([
    ['user', { token: 'T' }, { token: 'T' }],
    ['user', 'T', undefined],
    ['user', [1], undefined],
    ['user', null, undefined],
    ['hasNewServiceMsg', '1', '1'],
    ['hasNewServiceMsg', 1, '1'],
    ['lastCheckUpdate', { at: 1 }, undefined],
  ] as const)('%s holding %j reads as %j', (key, value, expected) => {
    app.setStorage(key, value);
    expect(readStored(app, key)).toEqual(expected);
  });

  it('gives undefined for an absent key, reads back what writeStored wrote, and nothing once removed', () => {
    expect(readStored(app, 'quick')).toBeUndefined();
    writeStored(app, 'quick', { orders: ['5'] });
    expect(readStored(app, 'quick')).toEqual({ orders: ['5'] });
    removeStored(app, 'quick');
    expect(readStored(app, 'quick')).toBeUndefined();
  });
});
