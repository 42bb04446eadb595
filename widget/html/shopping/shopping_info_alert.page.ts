import { goodsDetailOf, shareMid, type ServeRecord } from '../../script/goods-record';
import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { isSet, serverText, wholeRead } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import { minusCount, plusCount, purchaseCount, typedCount, type CountStep } from './count-rules';
import templates from './shopping_info_alert.html?templates';
import {
  buyButton,
  chosenRecord,
  chosenTexts,
  clickTypeBtn,
  emptyModel,
  limitInput,
  loadModel,
  modeOf,
  totalShoppingInfo,
  type ChoiceView,
  type Mode,
} from './variant-filter';

/** From the buy tap to the quick closing: the checkout window is on its way in. */
export const BUY_CLOSE_MS = 300;
/** From a quick closing to hiding the frame, under the checkout window by then. */
export const QUICK_CLOSE_MS = 600;
/** The slide of an ordinary closing. */
export const SLIDE_MS = 300;

/**
 * The goods picker: the frame the goods window slides up to choose a combination, services and a count,
 * and to add the goods to the cart or buy it at once. The choice itself is the model of variant-filter.ts.
 */
export function shoppingInfoAlertPage(app: App, win: PageWindow): void {
  const doc = win.document;
  let model = emptyModel();
  let mode: Mode = 'type';

  app.useTemplates(templates);
  const carBtn = () => byId(win, 'carBtn', win.HTMLButtonElement);
  const payBtn = () => byId(win, 'payBtn', win.HTMLButtonElement);
  const rows = () => byId(win, 'specRows');
  const countField = () => doc.getElementById('countInput') as HTMLInputElement | null;

  function setBuyable(on: boolean): void {
    carBtn().disabled = !on;
    payBtn().disabled = !on;
  }

  function showBuy(predetermine: boolean): void {
    const { text, style } = buyButton(mode, predetermine);
    payBtn().textContent = text;
    payBtn().classList.toggle('buy-btn-book', style === 'book');
  }

  function drawTags(): void {
    for (const row of model.rows)
      for (const tag of row.tags) {
        const el = rows().querySelector(`.spec-tag[data-row="${row.id}"][data-id="${tag.id}"]`);
        if (!el) continue;
        el.classList.toggle('is-on', tag.state === 'on');
        el.classList.toggle('is-off', tag.state === 'disabled');
        el.setAttribute('aria-pressed', String(tag.state === 'on'));
      }
  }

  /** Fills the services row; a combination without services hides it (the goods' own list never does). */
  function fillServes(serves: ServeRecord[], hideEmpty = true): void {
    const row = doc.getElementById('serveRow');
    if (!row) return;
    byId(win, 'serveBox').innerHTML = app.template('serveTpl', { serves });
    row.hidden = hideEmpty && serves.length === 0;
  }

  function showView(view: ChoiceView): void {
    const pic = byId(win, 'specPic', win.HTMLImageElement);
    pic.src = view.picture;
    pic.hidden = view.picture === '';
    byId(win, 'specPrice').textContent = `￥${view.price}`;
    const predetermine = view.bookInfo !== '';
    byId(win, 'specStock').replaceChildren(
      ...(predetermine
        ? [
            doc.createTextNode('接受预定'),
            make(doc, 'br'),
            make(doc, 'span', { className: 'spec-book', text: `预计发货时间：${view.bookInfo}` }),
          ]
        : [doc.createTextNode(`库存${view.storage}件`)]),
    );
    showBuy(predetermine);
    if (view.serves) fillServes(view.serves);
    const field = countField();
    if (field) field.value = view.count;
  }

  function clearAll(): void {
    model = emptyModel();
    rows().replaceChildren();
    const pic = byId(win, 'specPic', win.HTMLImageElement);
    pic.removeAttribute('src');
    pic.hidden = true;
    byId(win, 'specPrice').textContent = '';
    byId(win, 'specStock').textContent = '';
    setBuyable(false);
    carBtn().hidden = true;
    payBtn().hidden = true;
  }

  function loadAlert(goodsId: unknown): void {
    app.post(
      {
        url: app.apiUrl('search', 'goods_detail'),
        data: { goods_id: goodsId },
        success: (datas) => {
          const detail = goodsDetailOf(datas);
          const loaded = loadModel(detail, goodsId);
          model = loaded.model;
          const articleId = detail.goods_info.article_id;
          rows().innerHTML = app.template('specTpl', {
            rows: model.rows,
            hasServes: model.hasServes,
            articleId: wholeRead(articleId) > 0 ? serverText(articleId) : '',
          });
          if (model.hasServes) fillServes(asList(detail.goods_info.serve_list) as ServeRecord[], false);
          drawTags();
          if (loaded.view) showView(loaded.view);
          setBuyable(model.buyable);
          // the services' help mark is new markup
          app.setGo();
        },
      },
      true,
    );
  }

  function open(param: Rec): void {
    if (isSet(param.reload)) {
      clearAll();
      loadAlert(param.goods_id);
    }
    mode = modeOf(param.method);
    const car = carBtn();
    const pay = payBtn();
    car.hidden = true;
    pay.hidden = true;
    if (mode === 'car') {
      car.hidden = false;
      car.textContent = '确定';
    } else if (mode === 'pay') {
      pay.hidden = false;
      showBuy(isSet(param.isPredetermine));
    } else {
      // the goods' own row sends no pre-order flag: the goods chosen here tells
      pay.hidden = false;
      showBuy(model.isPredetermine);
      car.hidden = false;
      car.textContent = '加入购物车';
    }
  }

  function close(param: Rec): void {
    const h = hostOf(win, true);
    const shopping = chosenRecord(model);
    const told: Rec = { des: chosenTexts(model) };
    if (shopping) told.shopping = shopping;
    app.fire({ event: 'alertIsClose', frame: 'shoppingInfoContent', param: told });
    const name = h.frameName;
    const hidden = () => {
      app.hideFrame(name);
      app.fire({ event: 'alertIsClose', win: h.winName, param: {} });
    };
    if (isSet(param.quick)) win.setTimeout(hidden, QUICK_CLOSE_MS);
    else
      h.animateFrame(
        { name, translation: { y: h.frameHeight }, duration: SLIDE_MS, curve: 'ease_in' },
        hidden,
      );
  }

  function say(message: string | undefined): void {
    if (message) app.toast(message);
  }

  function setCount(step: CountStep): void {
    say(step.message);
    const field = countField();
    if (field) field.value = String(step.count);
  }

  /** The choice of an add or a purchase, once the count passed the limit check; null when it did not. */
  function purchase(): ReturnType<typeof totalShoppingInfo> | null {
    const field = countField();
    const { quantity, check } = purchaseCount(field?.value ?? '', limitInput(model));
    // what is sent is what the field shows
    if (field) field.value = quantity;
    say(check.message);
    if (!check.passed) return null;
    const serves = [...rows().querySelectorAll<HTMLElement>('#serveBox .spec-tag.is-on')].map(
      (el) => el.dataset.id ?? '',
    );
    return totalShoppingInfo(model, quantity, serves);
  }

  function addToCart(): void {
    const total = purchase();
    if (!total) return;
    const data: Rec = { goods_id: total.shopping.goods_id, quantity: total.num, serve: total.serve };
    const mid = shareMid(app.getStorage('user'));
    if (mid !== undefined) data.share_mid = mid;
    app.post(
      {
        url: app.apiUrl('cart', 'cart_add'),
        data,
        cover: true,
        success: () => {
          app.toast('加入购物车成功');
          app.trigger('close', {});
          app.fire({ event: 'getCarNum', win: hostOf(win, true).winName, param: {} });
        },
      },
      true,
    );
  }

  function buyNow(): void {
    const total = purchase();
    if (!total) return;
    app.goWin('shoppingAffirm', {
      pageParam: { ifCart: 0, goodsId: total.shopping.goods_id, num: total.num, serve: total.serve },
      animation: { ...PUSH_IN },
    });
    win.setTimeout(() => app.trigger('close', { quick: true }), BUY_CLOSE_MS);
  }

  app.ready(() => {
    app.listen('refresh', open);
    app.listen('close', close);
    bindTaps(win, {
      clickCloseBtn: () => app.trigger('close', {}),
      clickTypeBtn: (_e, el) => {
        const view = clickTypeBtn(model, Number(el.dataset.row), Number(el.dataset.id));
        drawTags();
        if (view) showView(view);
        setBuyable(model.buyable);
      },
      clickServeBtn: (_e, el) => {
        const on = !el.classList.contains('is-on');
        el.classList.toggle('is-on', on);
        el.setAttribute('aria-pressed', String(on));
      },
      clickReduceBtn: () => setCount(minusCount(countField()?.value ?? '', limitInput(model))),
      clickAddBtn: () => setCount(plusCount(countField()?.value ?? '', limitInput(model), model.maxStorage)),
      clickToCarBtn: (_e, el) => {
        if (!(el as HTMLButtonElement).disabled) addToCart();
      },
      clickToPayBtn: (_e, el) => {
        if (!(el as HTMLButtonElement).disabled) buyNow();
      },
    });
    // keyupCount: the typed count within its bounds after each key release
    doc.addEventListener('keyup', (e) => {
      const field = countField();
      if (!field || e.target !== field) return;
      const step = typedCount(field.value, limitInput(model), model.maxStorage);
      say(step.message);
      field.value = step.text;
    });
  });
}
