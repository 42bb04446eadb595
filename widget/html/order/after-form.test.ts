/*
 * Pins down the request form's rules as plain functions of typed text, without a page. Tables of
 * cases cover two stages: what a change or a tap on minus or plus makes of one field, then what
 * the whole panel sends or which message refuses it. Rows share no changing state, so they can be
 * added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { amountChange, countChange, countDown, countUp, refundRequest, type PanelValues } from './after-form';

describe('the request form’s fields', () => {
  // The rules are wrapped in arrow functions so that they run inside the test. An outcome of `{}`
  // leaves the typed text as it is and shows no toast.
  it.each([
    ['amount within the refundable', () => amountChange('19.9', '19.90'), {}],
    ['amount still being typed', () => amountChange('', '19.90'), {}],
    ['amount not a number', () => amountChange('12a', '19.90'), { value: '', toast: '请输入正确的金额' }],
    [
      'amount a cent above',
      () => amountChange('19.91', '19.90'),
      { value: '19.90', toast: '退款金额不能大于可退金额' },
    ],
    ['count within the returnable', () => countChange('2', '3'), {}],
    ['count not a number', () => countChange('x', '3'), { value: '', toast: '请输入正确的数量' }],
    [
      'count above the returnable',
      () => countChange('4', '3'),
      { value: '3', toast: '退货数量不能大于可退数量' },
    ],
    ['minus from 3', () => countDown('3'), { value: '2' }],
    ['minus at 1', () => countDown('1'), { value: '1', toast: '退货数量不能为0' }],
    ['minus on a non-number', () => countDown(''), { value: '1', toast: '请输入正确的数量' }],
    ['plus from 2', () => countUp('2', '3'), { value: '3' }],
    ['plus at the maximum', () => countUp('3', '3'), { value: '3', toast: '退货数量不能大于可退数量' }],
    ['plus on a non-number', () => countUp('abc', '3'), { value: '3', toast: '请输入正确的数量' }],
  ])('%s', (_case, rule, outcome) => {
    expect(rule()).toEqual(outcome);
  });
});

describe('"提交申请"', () => {
  // Both base panels pass all the checks, so a refusal below comes from the fields its row
  // overrides.
  const refund: PanelValues = { refundType: 1, amount: '19.90', reason: '不想要了' };
  const ret: PanelValues = { refundType: 2, amount: '10', reason: '尺码不合', count: '2' };
  // Rows that spoil two fields fix the order of the checks: with count and amount both empty, the
  // count's message wins.
  it.each([
    ['a return with a count of 0', { ...ret, count: '0' }, '请输入正确的退货数量'],
    ['a return with a negative count', { ...ret, count: '-1' }, '请输入正确的退货数量'],
    ['a return with a fractional count', { ...ret, count: '1.5' }, '请输入正确的退货数量'],
    ['a count checked before the amount', { ...ret, count: '', amount: '' }, '请输入正确的退货数量'],
    ['an empty amount', { ...refund, amount: '' }, '请输入正确的退款金额'],
    ['an amount of 0', { ...refund, amount: '0.00' }, '请输入正确的退款金额'],
    ['a negative amount', { ...refund, amount: '-5' }, '请输入正确的退款金额'],
    ['an amount checked before the reason', { ...refund, amount: 'x', reason: '' }, '请输入正确的退款金额'],
    ['a blank reason', { ...refund, reason: '  ' }, '请输入退款原因'],
  ])('%s is refused', (_case, values, error) => {
    expect(refundRequest(values)).toEqual({ error });
  });

  // The amount goes out as a number, '19.90' as 19.9. The refund row carries a count of '2' to
  // show that type 1 drops it.
  it.each([
    [
      'a refund sends no count',
      { ...refund, count: '2' },
      { refund_type: 1, refund_amount: 19.9, buyer_message: '不想要了' },
    ],
    [
      'a return sends its count',
      ret,
      { refund_type: 2, refund_amount: 10, goods_num: 2, buyer_message: '尺码不合' },
    ],
  ])('%s', (_case, values, fields) => {
    expect(refundRequest(values)).toEqual({ fields });
  });
});
