/*
 * Checks the brand list of the search window against a fake host: its first load, paging, restarts
 * on typed text, the opening of a goods list and the empty block. The page sends its first request
 * as soon as it opens, so every test begins with one request pending. Answers go to the oldest
 * pending request, and a test that types before answering must first answer the loads it has
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import { searchBrandPage } from './search_brand.page';

/**
 * A brand name that would add an image to the list if it were inserted as markup.
 */
const HOSTILE = '<img src=x onerror=alert(1)>Evil';

/**
 * Makes `n` brands with ids counting up from `from`: `brands(11, 2)` gives 11 and 12, which follow
 * on from a first page of `brands(1, 10)`.
 */
const brands = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    brand_id: String(from + i),
    brand_name: `品牌${from + i}`,
    pic_url: `http://127.0.0.1/brand/${from + i}.png`,
  }));

function start() {
  const opened = openPage('widget/html/search/search_brand.html', searchBrandPage, {
    winName: 'search&searchBrand',
    frameName: 'searchBrand',
    frameHeight: 600,
  });
  const doc = opened.win.document;
  const rows = () => [...doc.querySelectorAll<HTMLElement>('.brand-item')];
  const names = () => rows().map((r) => r.querySelector('.brand-name')!.textContent);
  return { ...opened, doc, rows, names };
}

describe('the brand search', () => {
  it('lists page 1 of every brand before anything is typed, then pages on', () => {
    const { host, names } = start();
    // No event has been sent yet; the page asks for the unfiltered list by itself.
    expect(host.sentOps()).toEqual(['brand_list']);
    expect(host.sentFields(0)).toMatchObject({ keyword: '', curpage: '1', page: '10' });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    host.respondHttp({ code: 200, datas: { brand_list: brands(1, 10) }, hasmore: true });
    expect(names()).toHaveLength(10);
    host.scrollToBottom();
    expect(host.sentFields(1)).toMatchObject({ keyword: '', curpage: '2', page: '10' });
    host.respondHttp({ code: 200, datas: { brand_list: brands(11, 2) }, hasmore: false });
    // Page 2 is added below page 1, 10 + 2 = 12, and does not replace it.
    expect(names()).toHaveLength(12);
    // The first success switches the cover off, so the second page loads without a spinner.
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
  });

  it('restarts at page 1 with each change and search, showing only the latest keyword’s brands', () => {
    const { app, host, names } = start();
    app.trigger('change', { value: 'T' });
    app.trigger('search', { value: 'Ti' });
    expect(host.requests().map((_, i) => host.sentFields(i))).toMatchObject([
      { keyword: '', curpage: '1' },
      { keyword: 'T', curpage: '1' },
      { keyword: 'Ti', curpage: '1' },
    ]);
    // This and the next answer belong to the empty keyword and to "T", both replaced by now, so
    // their 10 and 3 brands are dropped.
    host.respondHttp({ code: 200, datas: { brand_list: brands(1, 10) }, hasmore: true });
    host.respondHttp({ code: 200, datas: { brand_list: brands(20, 3) }, hasmore: false });
    expect(names()).toEqual([]);
    host.respondHttp({
      code: 200,
      datas: { brand_list: [{ brand_id: '1', brand_name: 'Tiroa', pic_url: '' }] },
      hasmore: false,
    });
    expect(names()).toEqual(['Tiroa']);
  });

  it('opens the goods list of a brand under its name, the name escaped and serialised', () => {
    const { host, rows, doc } = start();
    host.respondHttp({
      code: 200,
      datas: { brand_list: [{ brand_id: '9', brand_name: HOSTILE, pic_url: 'http://127.0.0.1/b.png' }] },
      hasmore: false,
    });
    expect(rows()[0].querySelector('.brand-name')!.textContent).toBe(HOSTILE);
    // The one image is the brand's own picture; a name parsed as markup would make it two.
    expect(doc.querySelectorAll('#list img')).toHaveLength(1);
    rows()[0].click();
    // Only the start of the window name is compared. The brand's name must reach the next page
    // unchanged as its title, and the id goes in the inner parameter meant for the goods list.
    expect(host.openedWins()).toMatchObject([
      {
        name: expect.stringMatching(/^title&shoppingList/),
        pageParam: { title: HOSTILE, page: 'shoppingList', pageParam: { b_id: '9' } },
      },
    ]);
  });

  it('shows its empty block with the hint when no brand matches', () => {
    const { app, host, doc } = start();
    app.trigger('change', { value: '无' });
    // Answers the opening load, which the typed keyword has replaced; the block checked below
    // comes from the second answer.
    host.respondHttp({ code: 200, datas: { brand_list: [] }, hasmore: false });
    host.respondHttp({ code: 200, datas: { brand_list: [] }, hasmore: false });
    expect([...doc.querySelectorAll('#list .nothing p')].map((p) => p.textContent)).toEqual([
      '没有找到相关品牌',
      '换个关键词试试',
    ]);
  });
});
