import { numberOf, textOf } from '../../fields';
import { listTime } from '../member_message';
import { param, type FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** Absent, blank or a whole number; `paged` holds it within bounds. */
const WHOLE_NUMBER: FieldRule<unknown> = (value) => {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return value;
  const whole = typeof value === 'string' ? /^\s*\d+\s*$/.test(value) : Number.isInteger(numberOf(value));
  if (!whole || numberOf(value) < 0) throw new Refusal(TEXTS.badPageNumber);
  return value;
};

/** The paging fields of a list, read where `paged` reads them. */
export const PAGE_FIELDS = { curpage: param(WHOLE_NUMBER), page: param(WHOLE_NUMBER) };

/** A month key as the month picker gives it: "2016-07". */
export const MONTH: FieldRule<string> = (value) => {
  const text = textOf(value).trim();
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(text)) throw new Refusal(TEXTS.badMonth);
  return text;
};

/** The month key of a time on the shop's clock. */
export const shopMonth = (seconds: number) => listTime(seconds).slice(0, 7);

/** A field's text, a number sent as one too. */
export const sentText = (value: unknown) =>
  typeof value === 'number' ? String(value) : textOf(value).trim();

/** The statistics' `type`: "" (or absent) for every month, 5 for one month. */
export const STAT_TYPE: FieldRule<'' | '5'> = (value) => {
  const text = sentText(value);
  if (text !== '' && text !== '5') throw new Refusal(TEXTS.badStatType);
  return text;
};
