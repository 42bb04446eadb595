import { paged } from '../envelope';
import { countOf, textOf, type Fields } from '../fields';
import type { Store } from '../store';
import { param, withFields, type Act } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/**
 * act `sample_list`: a paged list of a few dozen records for list screens under test, in the test
 * set-up only. Fields besides `curpage` and `page`, within the sample list's settings:
 * - `keyword`: shown in every title, so that lists of two filters differ;
 * - `total`: how many records the list holds (default 45; 0 gives an empty list);
 * - `delay`: ms before the answer;
 * - `fail_key` with `fail_count`: the first `fail_count` requests of that key answer an error
 *   (only those asking page `fail_page`, when given), later ones the page.
 */
const DEFAULT_TOTAL = 45;
const MAX_TOTAL = 500;

export interface SampleRecord {
  id: string;
  title: string;
  price: string;
}

function records(total: number, keyword: string): SampleRecord[] {
  return Array.from({ length: total }, (_, i) => ({
    id: String(i + 1),
    title: `${keyword ? keyword + ' · ' : ''}第${i + 1}条记录`,
    price: ((1990 + i * 137) / 100).toFixed(2),
  }));
}

/** Whether this request is one of the failures a test asked for; counts it when it is. */
function failsNow(fields: Fields, store: Store): boolean {
  const key = textOf(fields.fail_key);
  if (!key) return false;
  if (fields.fail_page !== undefined && textOf(fields.fail_page) !== (textOf(fields.curpage) || '1'))
    return false;
  return store.sampleLists.failAgain(key, countOf(fields.fail_count, 1, 100));
}

export const sampleListAct: Act = {
  '': withFields(
    {
      keyword: param((value, { store }) => {
        const keyword = textOf(value);
        if (keyword.length > store.sampleLists.limits.keywordLength) throw new Refusal(TEXTS.badParameters);
        return keyword;
      }),
    },
    async ({ keyword }, { fields }, store) => {
      const delay = countOf(fields.delay, 0, store.sampleLists.limits.delayMs);
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      if (failsNow(fields, store)) throw new Refusal(TEXTS.listFailed);
      const all = records(countOf(fields.total, DEFAULT_TOTAL, MAX_TOTAL), keyword);
      return paged(all, fields.curpage, fields.page, (list) => ({ list }));
    },
  ),
};
