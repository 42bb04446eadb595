/*
 * Runs the cart list frame around one array, `rows`, which holds each line with its shown count,
 * last saved count and selection. A load replaces the array and the markup together; after that,
 * taps, typed counts and events change a row, redraw it with `drawRow` and report the whole state
 * to the cart window through `refreshData`. Counts are saved after a wait, whereas deleted rows
 * leave only once the back end has answered. The listeners have to be in place before the first
 * load, because a load selects its lines through the `checkAll` event.
 */
import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asRecord } from '../../script/runtime/merge';
import { defeatBlock, screenHeight } from '../../script/runtime/lists';
import { isTrue } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import { cartLines, changeCount, checkoutCheck, lineCents, lineSaver, type CartLine } from './cart-lines';
import templates from './car_list.html?templates';

/** Options of the list (`carListConfig`). */
export const carListConfig = {
  /** The wait before a changed count is saved. */
  delicacy: 250,
  /** The empty and failure views sit this far above the middle of the frame. */
  lift: 120,
};

const WINDOW = 'car';
const NOT_SOLD = '当前购物车内有已售罄的商品，已经自动删除了这些商品。';

/** A shown line: its record and the count its field holds. */
interface Row {
  line: CartLine;
  count: number;
  /** The count the cart holds, or will once the pending save is sent. */
  saved: number;
  /**
   * `checkAll` sets this only on buyable lines.
   */
  checked: boolean;
}

/**
 * The cart list frame: the lines, their selection and counts, deletes and the check before the
 * checkout. It talks to the window `car` only through events.
 */
export function carListPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let rows: Row[] = [];
  let editing = false;
  // True until a load brings lines, and again after `refresh`; it lets the sold-out lines be
  // removed once per such load.
  let firstLoad = true;
  // Tells a failed load from an empty cart, as `rows` is empty in both; `refreshData` shows the
  // empty view only for the latter.
  let failed = false;

  app.useTemplates(templates);
  const box = () => byId(win, 'carBox');
  const rowOf = (id: string | undefined) => rows.find((r) => r.line.cartId === id);
  // Compares the ids in script, so an id needs no escaping as it would inside a selector.
  const rowEl = (id: string) =>
    [...box().querySelectorAll<HTMLElement>('.car-row')].find((el) => el.dataset.id === id);

  const save = lineSaver(win, carListConfig.delicacy, (cartId, quantity) =>
    app.post({ url: app.apiUrl('cart', 'cart_edit_quantity'), data: { cart_id: cartId, quantity } }, true),
  );

  function view(id: string, icon: string, content: Node[]): HTMLElement {
    // A height of 600 puts the top at 600 / 2 - 120 = 180 px.
    const top = Math.round(screenHeight(win) / 2 - carListConfig.lift);
    const el = make(doc, 'div', { className: 'nothing', attrs: { id, style: `top:${top}px` } }, [
      make(doc, 'i', { className: `nothing_icon iconfont ${icon}`, attrs: { 'aria-hidden': 'true' } }),
      ...content,
    ]);
    return el;
  }

  function showEmpty(): void {
    // `refreshData` comes here on every report of an empty cart, so a view already shown is kept
    // and not added twice.
    if (doc.getElementById('noShopping')) return;
    doc.body.append(
      view('noShopping', 'icon-carBlank', [
        make(doc, 'p', { className: 'nothing_text', text: '购物车空空的' }),
        make(doc, 'p', { className: 'nothing_small', text: '快去下单' }),
      ]),
    );
  }

  function showFailure(): void {
    failed = true;
    rows = [];
    box().replaceChildren();
    doc.getElementById('noShopping')?.remove();
    const wrap = make(doc, 'div', { attrs: { id: 'defeatShopping' } });
    // The attribute makes the block's button a `clickReloadBtn` tap, which triggers `refresh`.
    wrap.innerHTML = defeatBlock(win, 'data-tap="clickReloadBtn"', carListConfig.lift);
    doc.body.append(wrap);
  }

  // Brings the row's elements in line with its record. The mark, field and label are each
  // optional, because a sold-out row has no mark and no count controls.
  function drawRow(row: Row): void {
    const el = rowEl(row.line.cartId);
    if (!el) return;
    const mark = el.querySelector('.car-check');
    mark?.classList.toggle('is-on', row.checked);
    mark?.setAttribute('aria-checked', String(row.checked));
    const field = el.querySelector<HTMLInputElement>('.car-count');
    if (field) field.value = String(row.count);
    const label = el.querySelector('.car-num-label');
    if (label) label.textContent = String(row.count);
  }

  // Every change of rows, counts or selection ends here, after `rows` is up to date. The price is
  // the line's total in cents divided by 100, so 2700 is reported as 27. `allChecked` compares
  // with all rows, sold-out ones included, and is false for an empty cart.
  function refreshData(): void {
    const checked = rows.filter((r) => r.checked);
    if (rows.length === 0 && !failed) showEmpty();
    else if (rows.length > 0) doc.getElementById('noShopping')?.remove();
    app.fire({
      event: 'changeState',
      win: WINDOW,
      param: {
        num: rows.length,
        check: checked.map((r) => ({
          id: r.line.cartId,
          price: lineCents(r.line, r.count) / 100,
          num: r.count,
        })),
        allChecked: checked.length > 0 && checked.length === rows.length,
      },
    });
  }

  function removeRows(ids: readonly string[]): void {
    rows = rows.filter((r) => !ids.includes(r.line.cartId));
    for (const id of ids) rowEl(id)?.remove();
  }

  /** Deletes these lines (nothing is sent for none); their rows leave once the back end agrees. */
  function deleteShopping(ids: readonly string[], done: () => void): void {
    // `done` is not called either, so a delete with nothing selected shows no toast and a load
    // without sold-out lines no alert.
    if (ids.length === 0) return;
    app.post(
      {
        url: app.apiUrl('cart', 'cart_del'),
        data: { cart_id: ids.join(',') },
        cover: true,
        success: () => {
          // Must come before `done`, whose `refreshData` counts the rows that are left.
          removeRows(ids);
          done();
        },
      },
      true,
    );
  }

  function checkAll(on: boolean): void {
    for (const r of rows) {
      // Sold-out lines stay unselected even when all are selected, which keeps them out of the
      // total and the checkout ids.
      r.checked = on && r.line.buyable;
      drawRow(r);
    }
    refreshData();
  }

  function getCarList(): void {
    app.post(
      {
        url: app.apiUrl('cart'),
        cover: true,
        success: (datas) => {
          // Cleared before `refreshData` runs; otherwise an empty cart loaded after a failure
          // would show no view at all.
          failed = false;
          doc.getElementById('defeatShopping')?.remove();
          const lines = cartLines(asRecord(datas).cart_list);
          rows = lines.map((line) => ({ line, count: line.count, saved: line.count, checked: false }));
          // The markup has to exist before `checkAll`, since `drawRow` looks up each row's element
          // to set its mark.
          box().innerHTML = app.template('carListTpl', { lines });
          if (rows.length > 0) {
            app.trigger('checkAll', { type: true });
            if (firstLoad) {
              firstLoad = false;
              const soldOut = rows.filter((r) => !r.line.buyable).map((r) => r.line.cartId);
              deleteShopping(soldOut, () => {
                app.alert(NOT_SOLD);
                refreshData();
              });
            }
          }
          // For an empty cart this is the only report of the load: it puts up the empty view and
          // sends the window a `num` of 0.
          refreshData();
          app.setGo();
        },
        defeat: showFailure,
      },
      true,
    );
  }

  /** A count changed by minus, plus or typing: shown, recounted and saved. */
  function countChanged(id: string | undefined, text: string | undefined, step: -1 | 0 | 1): void {
    const row = rowOf(id);
    // Counts change only in edit mode; a change outside it, or for a row that is gone, is dropped
    // before anything is shown or saved.
    if (!row || !editing) return;
    // Works from the text in the field, so "+" steps from what was typed there; the row's own
    // count serves when there is no field.
    const change = changeCount(row.line, text ?? String(row.count), step);
    if (change.message) app.toast(change.message);
    row.count = change.count;
    drawRow(row);
    refreshData();
    // a count a promotion bound held is saved only when the cart holds another
    if (change.message && change.count === row.saved) return;
    // Set when the save is queued and not when it is answered, so a later held count is compared
    // with the value on its way.
    row.saved = change.count;
    save(row.line.cartId, change.count);
  }

  // Checks all rows before the checkout, not just the selected ones. Lines past their limit are
  // deleted and the messages shown in one alert; the alert does not wait for the delete. The ids
  // are those the window collected from the last `changeState`.
  function subThis(param: Rec): void {
    const check = checkoutCheck(rows);
    const passed = () => {
      if (check.passed) app.goPage('shoppingAffirm', { ifCart: 1, cartId: String(param.ids ?? '') });
    };
    deleteShopping(check.deleteIds, refreshData);
    if (check.messages.length > 0) app.alert(check.messages.join(';'));
    passed();
  }

  app.ready(() => {
    app.listen('edit', (p) => {
      // The flag guards the count changes and the goods links, while the class on the body carries
      // the mode into the page's styles.
      editing = isTrue(p.type);
      doc.body.classList.toggle('is-edit', editing);
    });
    app.listen('checkAll', (p) => checkAll(isTrue(p.type)));
    app.listen('deleteThis', () =>
      deleteShopping(
        rows.filter((r) => r.checked).map((r) => r.line.cartId),
        () => {
          app.toast('删除成功');
          refreshData();
        },
      ),
    );
    app.listen('subThis', subThis);
    app.listen('refresh', () => {
      // Set before the load, so the reloaded cart has its sold-out lines removed again.
      firstLoad = true;
      getCarList();
    });

    bindTaps(win, {
      clickCheckBtn: (_e, el) => {
        const row = rowOf(el.dataset.id);
        if (!row) return;
        row.checked = !row.checked;
        drawRow(row);
        refreshData();
      },
      clickShoppingInfoBtn: (_e, el) => {
        if (!editing) app.goPage('shoppingInfoForCar', { goods_id: el.dataset.goods, fromCar: true });
      },
      clickReduceBtn: (_e, el) => countChanged(el.dataset.id, fieldOf(el.dataset.id)?.value, -1),
      clickAddBtn: (_e, el) => countChanged(el.dataset.id, fieldOf(el.dataset.id)?.value, 1),
      clickReloadBtn: () => app.trigger('refresh', {}),
    });
    // changeCount of a typed count
    doc.addEventListener('change', (e) => {
      const field = e.target;
      if (field instanceof win.HTMLInputElement && field.classList.contains('car-count'))
        countChanged(field.dataset.id, field.value, 0);
    });

    // Comes last: the answer triggers `checkAll`, which selects nothing unless its listener is
    // already there.
    getCarList();
  });

  function fieldOf(id: string | undefined): HTMLInputElement | null {
    return id ? (rowEl(id)?.querySelector<HTMLInputElement>('.car-count') ?? null) : null;
  }
}
