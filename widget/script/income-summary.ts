import { centsText, toCents } from './money';
import { isRecord } from './runtime/merge';
import { serverText } from './runtime/server-value';

/** The income texts a member sees: the balance and this month's sales. */
export interface IncomeTexts {
  balance: string;
  sales: string;
}

/** Agents of either level see the income block and the invitation; the type is the stored text. */
export function isReseller(memberType: unknown): boolean {
  return memberType === '1' || memberType === '2';
}

/**
 * The income texts after a summary answer, over those shown: the balance as received (the number 0 as
 * "0.00", so a withdrawn balance shows), this month's sales with two decimals when it is a number.
 * A missing or empty value leaves its text.
 */
export function incomeTexts(summary: unknown, shown: IncomeTexts): IncomeTexts {
  if (!isRecord(summary)) return shown;
  const next = { ...shown };
  const balance = summary.available_predeposit;
  if (balance === 0) next.balance = '0.00';
  else if (balance !== undefined && balance !== null && balance !== '') next.balance = serverText(balance);
  const total = summary.total;
  if (typeof total === 'number' && Number.isFinite(total)) next.sales = total.toFixed(2);
  return next;
}

/** The figures of the income summary: the balance and this month's sales with its two parts. */
export interface SummaryFigures {
  balance: string;
  total: string;
  self: string;
  agents: string;
}

export const INITIAL_FIGURES: SummaryFigures = {
  balance: '0.00',
  total: '0.00',
  self: '0.00',
  agents: '0.00',
};

/**
 * The summary's figures from the member tab's last record: the balance as the tab shows it; the sales
 * with two decimals only when `total` is set and not 0, so a month without sales keeps the initial
 * figures whatever its parts say.
 */
export function summaryFigures(summary: unknown): SummaryFigures {
  if (!isRecord(summary)) return INITIAL_FIGURES;
  const balance = incomeTexts(summary, { balance: INITIAL_FIGURES.balance, sales: '' }).balance;
  const total = toCents(summary.total);
  if (total === 0) return { ...INITIAL_FIGURES, balance };
  return {
    balance,
    total: centsText(total),
    self: centsText(toCents(summary.sell_byself)),
    agents: centsText(toCents(summary.my_b)),
  };
}
