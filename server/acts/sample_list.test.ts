// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../envelope';
import { settingsWith } from '../settings';
import { createStore, type Store } from '../store';
import { actRequest, perform } from './support/act';
import { sampleListAct } from './sample_list';

let store: Store;
/**
 * Answers a promise, unlike the other acts' helpers, because the handler is async even when no
 * delay is asked for.
 */
function ask(fields: Record<string, unknown>): Promise<Envelope> {
  return perform(
    sampleListAct[''],
    actRequest({ act: 'sample_list', op: '', fields }),
    store,
  ) as Promise<Envelope>;
}

function titles(e: Envelope): string[] {
  return (e.datas as { list: { title: string }[] }).list.map((r) => r.title);
}

describe('sample_list', () => {
  beforeEach(() => {
    store = createStore();
  });

  // With no total the list holds 45 records, so page 4 ends at 40 with more to come and page 5
  // holds the last 5. A page past the end is empty, not an error. 20 records on a page of 20 leave
  // nothing more.
  it.each([
    // curpage, page, total, records, hasmore
    ['1', '10', undefined, 10, true],
    ['4', '10', undefined, 10, true],
    ['5', '10', undefined, 5, false],
    ['6', '10', undefined, 0, false],
    ['1', '20', '20', 20, false],
    ['1', '10', '0', 0, false],
  ])('page %s of size %s (total %s) holds %i records, hasmore %s', async (curpage, page, total, n, more) => {
    const e = await ask({ curpage, page, total });
    expect(titles(e)).toHaveLength(n);
    expect(e.hasmore).toBe(more);
  });

  it('pages follow one another and carry the keyword', async () => {
    const e = await ask({ curpage: '2', page: '10', keyword: '奶粉' });
    // Page 2 of size 10 starts at index 10, which is numbered 11.
    expect(titles(e)[0]).toBe('奶粉 · 第11条记录');
  });

  it('fails the first requests of a key, then answers', async () => {
    // The count belongs to the key and is used up across requests: two fail, the third answers.
    const f = { curpage: '1', page: '10', fail_key: 'k1', fail_count: '2' };
    expect(((await ask(f)).datas as { error: string }).error).toBe('列表加载失败');
    expect(((await ask(f)).datas as { error: string }).error).toBe('列表加载失败');
    expect(titles(await ask(f))).toHaveLength(10);
  });

  it('fails only the page asked for', async () => {
    const f = { page: '10', fail_key: 'k2', fail_page: '2' };
    // Page 1 is let through before the failure is counted, so the single default failure is still
    // there for page 2.
    expect(titles(await ask({ ...f, curpage: '1' }))).toHaveLength(10);
    expect(((await ask({ ...f, curpage: '2' })).datas as { error: string }).error).toBeTruthy();
    expect(titles(await ask({ ...f, curpage: '2' }))).toHaveLength(10);
  });

  describe('bounded', () => {
    const limits = { keywordLength: 10, delayMs: 1000, failKeys: 2 };
    beforeEach(() => {
      // Runs after the outer hook and replaces its store with one under small limits.
      store = createStore({ settings: settingsWith({ sampleList: limits }) });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('refuses a keyword over its length', async () => {
      // The limit is inclusive: 10 characters pass, 11 are refused.
      expect(titles(await ask({ keyword: 'k'.repeat(10), total: '1' }))).toEqual([
        `${'k'.repeat(10)} · 第1条记录`,
      ]);
      expect((await ask({ keyword: 'k'.repeat(11) })).datas).toEqual({ error: '参数错误' });
    });

    it('holds an answer no longer than its longest delay', async () => {
      vi.useFakeTimers();
      let answered = false;
      // Not awaited, since the answer comes only once the fake clock is moved on. The hour asked
      // for is cut to 1000 ms: still pending at 999, answered at 1000.
      void ask({ delay: '3600000' }).then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(limits.delayMs - 1);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(answered).toBe(true);
    });

    // With room for two keys, 'c' pushes out 'a'. Its used-up failure is forgotten with it, so 'a'
    // fails once more, as if new.
    it('keeps no more failure keys than its limit: the oldest is forgotten', async () => {
      const fails = async (key: string) => 'error' in ((await ask({ fail_key: key })).datas as object);
      expect(await fails('a')).toBe(true);
      expect(await fails('a')).toBe(false);
      expect(await fails('b')).toBe(true);
      expect(await fails('c')).toBe(true);
      expect(await fails('a')).toBe(true);
    });
  });
});
