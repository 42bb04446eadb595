/**
 * The after-sale request form's rules, apart from the page: what each change of a field or tap on
 * minus and plus makes of the field, and what "提交申请" sends. Amounts are compared in whole cents so a
 * refundable "19.90" is never beaten by the binary fraction of 19.9.
 */
import { centsNumberText, toCents } from '../../script/money';
import { wholeRead } from '../../script/runtime/server-value';

/** What a rule makes of a field: the text to put in it (none keeps what was typed) and a toast. */
export interface FieldOutcome {
  value?: string;
  toast?: string;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const WHOLE = /^\s*\d+\s*$/;

/** Whether a typed text reads as a decimal number; an empty field is still being typed. */
function isDecimal(text: string): boolean {
  return DECIMAL.test(text);
}

/** Every change of an amount field: not a number empties it, more than the maximum becomes the maximum. */
export function amountChange(text: string, max: string): FieldOutcome {
  if (text.trim() === '') return {};
  if (!isDecimal(text)) return { value: '', toast: '请输入正确的金额' };
  if (toCents(text) > toCents(max)) return { value: max, toast: '退款金额不能大于可退金额' };
  return {};
}

/** Every change of the count field. */
export function countChange(text: string, max: string): FieldOutcome {
  if (text.trim() === '') return {};
  if (!isDecimal(text)) return { value: '', toast: '请输入正确的数量' };
  if (Number(text) > wholeRead(max)) return { value: max, toast: '退货数量不能大于可退数量' };
  return {};
}

/** The minus button: never below one piece. */
export function countDown(text: string): FieldOutcome {
  const n = wholeRead(text);
  if (Number.isNaN(n)) return { value: '1', toast: '请输入正确的数量' };
  if (n <= 1) return { value: '1', toast: '退货数量不能为0' };
  return { value: String(n - 1) };
}

/** The plus button: never above the returnable pieces. */
export function countUp(text: string, max: string): FieldOutcome {
  const n = wholeRead(text);
  if (Number.isNaN(n)) return { value: max, toast: '请输入正确的数量' };
  if (n + 1 > wholeRead(max)) return { value: max, toast: '退货数量不能大于可退数量' };
  return { value: String(n + 1) };
}

/** The active panel's fields as typed; `count` only on the return panel. */
export interface PanelValues {
  refundType: 1 | 2;
  amount: string;
  reason: string;
  count?: string;
}

/** The fields of `add_refund` besides the order and the line. */
export interface RefundFields {
  refund_type: 1 | 2;
  refund_amount: number;
  goods_num?: number;
  buyer_message: string;
}

/**
 * "提交申请": the checks in order on the active panel, then the fields to send. A count below one and an
 * amount of nothing or less are refused here too, as the back end would refuse them.
 */
export function refundRequest(p: PanelValues): { error: string } | { fields: RefundFields } {
  const count = p.count ?? '';
  if (p.refundType === 2 && (!WHOLE.test(count) || Number(count) < 1))
    return { error: '请输入正确的退货数量' };
  if (!isDecimal(p.amount) || toCents(p.amount) <= 0) return { error: '请输入正确的退款金额' };
  const reason = p.reason.trim();
  if (!reason) return { error: '请输入退款原因' };
  const fields: RefundFields = {
    refund_type: p.refundType,
    refund_amount: Number(centsNumberText(toCents(p.amount))),
    buyer_message: reason,
  };
  if (p.refundType === 2) fields.goods_num = Number(count);
  return { fields };
}
