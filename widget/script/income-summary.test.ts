/*
 * Checks which member types count as resellers and how a summary answer is laid over the texts
 * already shown. Both depend on the exact type of a value: the number 1 is no reseller, and a
 * total sent as text leaves the sales alone.
 */
import { describe, expect, it } from 'vitest';
import { incomeTexts, isReseller } from './income-summary';

describe('isReseller', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [1, false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('member type %j: %s', (type, shown) => expect(isReseller(type)).toBe(shown));
});

describe('incomeTexts', () => {
  // Neither text equals a value the answers bring, so a kept text can't be mistaken for a new one.
  const shown = { balance: '88.00', sales: '66.00' };
  it.each([
    ['a balance as received', { available_predeposit: 12.3 }, { balance: '12.3', sales: '66.00' }],
    [
      'a balance text as received',
      { available_predeposit: '5000.00' },
      { balance: '5000.00', sales: '66.00' },
    ],
    ['a withdrawn balance, the number 0', { available_predeposit: 0 }, { balance: '0.00', sales: '66.00' }],
    ['an empty balance', { available_predeposit: '' }, shown],
    ['no balance', { total: 150 }, { balance: '88.00', sales: '150.00' }],
    ['sales with two decimals', { total: 12.5 }, { balance: '88.00', sales: '12.50' }],
    ['sales as text, no number', { total: '150' }, shown],
    ['no total', { available_predeposit: '1.00' }, { balance: '1.00', sales: '66.00' }],
    ['no record', null, shown],
  ])('%s', (_what, summary, texts) => expect(incomeTexts(summary, shown)).toEqual(texts));
});
