/*
 * Tests the brand index from its pure parts up to the whole page. `letterIndex` and `groupBrands`
 * are checked with plain values first; then `start` opens the page on a fake host and `showBrands`
 * answers its one request. The groups appear only once the letter dictionary has loaded too, so
 * tests that need rows wait for `showBrands`. Scroll tests also call `layOut` afterwards, because
 * it places anchors that must already exist. Timers are faked throughout, which lets the delayed
 * close be checked to the millisecond.
 */
import type { FakeHost } from '../../../test-support/fake-host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { brandPage, FAILED_CLOSE_MS, groupBrands, letterIndex, LETTERS } from './brand.page';
import { getFirstLetter } from './first-letter';

const brand = (brand_id: string, brand_name: string) => ({
  brand_id,
  brand_name,
  pic_url: `/widget/image/sample/brand/${brand_id}.png`,
});
/**
 * Begins with `<`, which is no letter, so this brand also belongs to the group for the rest.
 */
const EVIL = '<img src=x onerror=alert(1)>Evil';
/**
 * Deliberately unsorted, mixing upper case, lower case, Chinese, a digit and a sign, so that
 * grouping cannot pass by keeping the input as it is.
 */
const BRANDS = [
  brand('1', 'Tiroa'),
  brand('8', 'bellora'),
  brand('10', '澳新优选'),
  brand('12', '5号仓'),
  brand('5', 'Aurelle'),
  brand('13', '@Home'),
  brand('11', '北欧之家'),
  brand('14', EVIL),
  brand('9', 'zentiva'),
];

describe('letterIndex', () => {
  // The values fit cells of 15 px with a blank one first: 30 / 15 - 1 = 1 gives B, and 389 px
  // falls in cell 25, so index 24, Y. Positions before A or past Z are held at the ends, and `NaN`
  // counts as A.
  it.each([
    [-20, 'A'],
    [10, 'A'],
    [15, 'A'],
    [29, 'A'],
    [30, 'B'],
    [389, 'Y'],
    [404, 'Z'],
    [410, 'Z'],
    [600, 'Z'],
    [NaN, 'A'],
  ])('%d px into the bar: %s', (d, letter) => {
    expect(LETTERS[letterIndex(d)]).toBe(letter);
  });
});

describe('groupBrands', () => {
  // Leaves out empty groups, which `groupBrands` does return, to keep the expected lists short.
  const shown = (groups: ReturnType<typeof groupBrands>) =>
    groups.filter((g) => g.brands.length).map((g) => [g.letter, g.brands.map((b) => b.brand_name)]);

  it('files each brand under its letter in answer order, the rest under "其他" last', () => {
    const groups = groupBrands(BRANDS, getFirstLetter);
    // `澳新优选` stands before `Aurelle` because it came first in the answer: brands are not sorted
    // within a letter.
    expect(shown(groups)).toEqual([
      ['A', ['澳新优选', 'Aurelle']],
      ['B', ['bellora', '北欧之家']],
      ['T', ['Tiroa']],
      ['Z', ['zentiva']],
      ['其他', ['5号仓', '@Home', EVIL]],
    ]);
    // All 26 letters have an anchor even without brands, so each letter of the bar has a target.
    expect(groups.map((g) => g.anchor)).toEqual([...LETTERS.map((l) => `index${l}`), 'indexOther']);
  });

  it.each([
    ['no brand without a letter: no "其他"', [brand('1', 'Tiroa')], 26],
    ['no list at all', undefined, 26],
    ['a record and entries that are no records', { a: brand('1', 'Tiroa') }, 26],
  ])('%s', (_what, list, count) => {
    const groups = groupBrands(list, getFirstLetter);
    // 26 means the letters alone: the group for the rest is added only when a brand falls into it.
    expect(groups).toHaveLength(count);
    expect(groups.at(-1)?.letter).toBe('Z');
  });
});

function start() {
  const opened = openPage(
    'widget/html/shopping/brand.html',
    brandPage,
    { winName: 'brand', frameName: '' },
    (app) => app.setStorage('user', { token: 'tok-1' }),
  );
  const { win } = opened;
  const doc = win.document;
  const scrolls: number[] = [];
  // Records the target height of each scroll in place of moving the page; the tests compare this
  // list.
  win.scrollTo = ((_x: number, y: number) => void scrolls.push(y)) as unknown as typeof win.scrollTo;
  const line = doc.getElementById('indexLine')!;
  return { ...opened, doc, scrolls, line };
}

/** Lays the anchors out as the browser would: 100 px a group from the top of the page. */
function layOut(doc: Document): void {
  // `indexLine` is the bar itself and shares the anchors' id prefix, so it is excluded; counted
  // in, it could shift the heights. A lies at 100, B at 200 and Z at 2600.
  doc.querySelectorAll<HTMLElement>('[id^="index"]:not(#indexLine)').forEach((el, i) => {
    el.getBoundingClientRect = () => ({ top: 100 * (i + 1), left: 0, width: 0, height: 0 }) as DOMRect;
  });
}

/**
 * Builds the event with the page window's own class. A `touchend` carries no touches, as no finger
 * is left on the screen. The event is returned so that a test can see whether the page cancelled
 * it.
 */
const touch = (el: Element, type: string, y: number) => {
  const ev = new (el.ownerDocument.defaultView as unknown as typeof window).TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [{ clientX: 5, clientY: y } as Touch],
  });
  el.dispatchEvent(ev);
  return ev;
};

/** Answers the brand list; the first letters' dictionary loads beside it. */
async function showBrands(host: FakeHost): Promise<void> {
  host.respondHttp({ code: 200, datas: { brand_list: BRANDS } });
  // The dictionary comes through a dynamic import, which faked timers do not drive, so it is
  // awaited here.
  await vi.dynamicImportSettled();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the brand index', () => {
  it('asks for the whole brand list under the cover and shows the groups with their headings', async () => {
    const { host, doc } = start();
    expect(host.sentOps()).toEqual(['brand_list']);
    const fields = host.sentFields(0)!;
    expect(fields).toMatchObject({ token: 'tok-1' });
    // The exact field list shows that no page number is sent: the brands come in one answer.
    expect(Object.keys(fields).sort()).toEqual(['site_area_code', 'token']);
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);

    await showBrands(host);
    const headings = [...doc.querySelectorAll('.brand-letter')].map((h) => h.textContent);
    expect(headings).toEqual(['A', 'B', 'T', 'Z', '其他']);
    expect(doc.getElementById('indexOther')?.textContent).toBe('其他');
    // No brand starts with Q. Its anchor stays in the page as an empty element without the heading
    // class.
    expect(doc.getElementById('indexQ')?.className).toBe('brand-anchor');
    expect(doc.getElementById('indexQ')?.textContent).toBe('');
    const cells = [...doc.querySelectorAll('.brand-line-cell')].map((c) => c.textContent);
    expect(cells).toEqual(['', ...LETTERS, '']);
  });

  it('shows a hostile name as text and opens a tapped brand in the title window with its id', async () => {
    const { host, doc } = start();
    await showBrands(host);
    const rows = [...doc.querySelectorAll<HTMLElement>('.brand-row')];
    const evil = rows.find((r) => r.textContent?.includes('Evil'))!;
    expect(evil.querySelector('.brand-name')?.textContent).toBe(EVIL);
    // One picture for each brand; a name parsed as markup would add one more.
    expect(doc.querySelectorAll('#brandList img')).toHaveLength(BRANDS.length);
    expect(JSON.parse(evil.dataset.param!)).toEqual({
      url: 'title',
      param: { title: EVIL, page: 'shoppingList', pageParam: { b_id: '14' } },
    });

    // The first row is the first brand of group A, third in the answer, hence id 10 below.
    rows[0].click();
    const [open] = host.openedWins();
    // The window name ends in digits that are not fixed, so it is matched by a pattern.
    expect(open.name).toMatch(/^title&shoppingList\d+$/);
    expect(open.pageParam).toMatchObject({
      title: '澳新优选',
      page: 'shoppingList',
      pageParam: { b_id: '10' },
    });
  });

  it('the search box opens the brand search window', () => {
    const { host, doc } = start();
    doc.querySelector<HTMLElement>('.header-search')!.click();
    const [open] = host.openedWins();
    expect(open.name).toBe('search&searchBrand');
    expect(open.pageParam).toMatchObject({
      placeholder: '请输入搜索内容',
      page: 'searchBrand',
      key: '',
      focus: true,
    });
    expect(open.animation).toMatchObject({ type: 'push', subType: 'from_right' });
  });

  it('a slide over the bar scrolls once per letter, under the header; a new touch scrolls again', async () => {
    const { host, doc, line, scrolls } = start();
    await showBrands(host);
    layOut(doc);
    // the header is 0 px high in the test window: a letter's target is its anchor's top
    touch(line, 'touchstart', 10);
    const move = touch(line, 'touchmove', 20);
    // The move is cancelled so that the browser does not scroll the page by itself under the
    // finger.
    expect(move.defaultPrevented).toBe(true);
    touch(line, 'touchmove', 31);
    touch(line, 'touchmove', 40);
    touch(line, 'touchmove', 410);
    expect(scrolls).toEqual([100, 200, 2600]);
    touch(line, 'touchend', 410);
    // Z again, the letter last scrolled to. The new touch must not remember it, or the page would
    // stay put.
    touch(line, 'touchstart', 500);
    expect(scrolls).toEqual([100, 200, 2600, 2600]);
  });

  it('a mouse drag over the bar scrolls as a finger does, until the button is let go', async () => {
    const { host, doc, line, scrolls } = start();
    await showBrands(host);
    layOut(doc);
    const win = doc.defaultView!;
    const mouse = (el: EventTarget, type: string, y: number, buttons: number) =>
      el.dispatchEvent(new win.MouseEvent(type, { bubbles: true, clientY: y, buttons, button: 0 }));
    // 46 px is C, the third anchor at 300, and 61 px is D at 400.
    mouse(line, 'mousedown', 46, 1);
    // Sent to the document, not the bar: the drag goes on when the pointer leaves the narrow bar.
    // After `mouseup` the same kind of move does nothing.
    mouse(doc, 'mousemove', 61, 1);
    mouse(doc, 'mouseup', 61, 0);
    mouse(doc, 'mousemove', 300, 0);
    expect(scrolls).toEqual([300, 400]);
  });

  it.each([
    ['an error of the back end', { datas: { error: '品牌读取失败' } }, null],
    ['no network', null, { kind: 'offline' }],
  ])('%s: a cover, the toast, and the window closes 1200 ms later', (_what, reply, failure) => {
    const { host, doc } = start();
    host.respondHttp(reply, failure as never);
    expect(host.toastTexts()).toEqual(['获取品牌列表失败，请重试']);
    expect(doc.querySelector('.cover_loading')).not.toBeNull();
    const closes = () => host.callsOf('windows.closeWin') as [Rec][];
    // One millisecond short of the delay the window is still open; the next one closes it, exactly
    // once.
    vi.advanceTimersByTime(FAILED_CLOSE_MS - 1);
    expect(closes()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(closes()).toHaveLength(1);
    expect(doc.querySelectorAll('.brand-row')).toHaveLength(0);
  });
});
