/*
 * Feeds written-out numbers to the identity-card and bank-card checks and compares each answer
 * with the one its row states. Rows run as separate tests, and the first column is just a label
 * for the report. The widening tests also pass their result back through the validity check, so
 * the two functions must agree on the check character. Nothing is shared between rows, so a case
 * can be added anywhere in a table.
 */
import { describe, expect, it } from 'vitest';
import { idCard18, testBankCard, testIdCard } from './id-checks';

// The impossible dates carry a correct check character, so the date test alone turns them down:
// for 31 April the weighted sum is 121, remainder 0, which gives the "1" the number ends in. Keep
// this when adding a date, or the row passes without reaching the calendar.
describe('testIdCard', () => {
  it.each([
    ['a valid 18-character number', '110105198001010016', true],
    ['its check character as a lowercase x', '11010519491231002x', true],
    ['the same with an uppercase X', '11010519491231002X', true],
    ['a wrong check character', '110105198001010017', false],
    ['an X where a digit is due', '11010519800101001X', false],
    ['31 April', '110105200104310011', false],
    ['29 February 1900, a common year', '110105190002290017', false],
    ['29 February 1999, a common year', '110105199902290013', false],
    ['29 February 2000, a leap year', '110105200002290013', true],
    ['blanks between groups', '110105 19800101 0016', true],
    ['white space at both ends', '\t110105198001010016\n', true],
    ['15 digits with a real date', '110105800101001', true],
    ['15 digits with 31 February', '110105800231001', false],
    ['15 digits with month 13', '110105801301001', false],
    ['15 characters holding a letter', '11010580010100A', false],
    ['16 characters', '1101051980010100', false],
    ['17 characters', '11010519800101001', false],
    ['19 characters', '1101051980010100160', false],
    ['a letter among the first 17', '1101051980010A0016', false],
    ['empty', '', false],
  ])('%s: %s', (_what, text, valid) => {
    expect(testIdCard(text)).toBe(valid);
  });
});

// The row that ends in X shows the remainder 2: widened to 11010519800101018, its weighted sum is
// 134, and 134 % 11 = 2 picks "X".
describe('idCard18', () => {
  it.each([
    ['15 digits, widened', '110105800101001', '110105198001010016'],
    ['15 digits widened to an X', '110105800101018', '11010519800101018X'],
    ['18 characters with a lowercase x', '11010519491231002x', '11010519491231002X'],
    ['18 characters with blanks', '110105 19800101 0016', '110105198001010016'],
  ])('%s: %s is %s, a valid number', (_what, text, form) => {
    expect(idCard18(text)).toBe(form);
    expect(testIdCard(form)).toBe(true);
  });
});

// For 79927398713 the digits before the last add up to 67 after doubling, so the check digit is 10
// - 7 = 3. A single digit has nothing to add up, which leaves 0 as the one valid value.
describe('testBankCard', () => {
  it.each([
    ['a valid card', '4111111111111111', true],
    ['another valid number', '79927398713', true],
    ['its last digit one off', '4111111111111112', false],
    ['a single 0', '0', true],
    ['a single 5', '5', false],
    ['a letter', '411111111111111a', false],
    ['blanks', '4111 1111 1111 1111', false],
    ['empty', '', false],
  ])('%s: %s', (_what, text, valid) => {
    expect(testBankCard(text)).toBe(valid);
  });
});
