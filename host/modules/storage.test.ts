/*
 * Checks that two views of one localStorage never mix their keys, and that an absent preference
 * reads as empty text instead of null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hostPrefs, hostStore } from './storage';

describe('store and preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keep apart under their own prefixes; clearing the store leaves the rest', () => {
    const store = hostStore(localStorage);
    const prefs = hostPrefs(localStorage);
    localStorage.setItem('other', 'kept');
    store.setItem('isUsed', 'str-1');
    prefs.setPrefs('isUsed', 'true');
    expect([store.getItem('isUsed'), prefs.getPrefs('isUsed')]).toEqual(['str-1', 'true']);

    // Clearing removes only the keys that start with the store's prefix, so the preference under
    // the same name and the unprefixed key both survive.
    store.clear();
    expect([store.getItem('isUsed'), prefs.getPrefs('isUsed'), localStorage.getItem('other')]).toEqual([
      null,
      'true',
      'kept',
    ]);
  });

  it('give an empty text for a preference never set or removed', () => {
    const prefs = hostPrefs(localStorage);
    prefs.setPrefs('a', 'x');
    prefs.removePrefs('a');
    expect([prefs.getPrefs('a'), prefs.getPrefs('never')]).toEqual(['', '']);
  });
});
