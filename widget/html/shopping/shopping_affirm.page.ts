/*
 * Runs the checkout as a chain of requests: `affirm` draws the order and yields two hashes,
 * `change_address` prices the freight of the chosen receiver and yields a third, and `buy_step2`
 * creates the order. The state shared between these steps lives in variables inside the `ready`
 * callback. Receivers enter through the `changeAddr` event, whether from the picker or the address
 * editor, so the card check and the freight request cannot be skipped. The submit opens only once
 * the current receiver has freight for every store and a non-empty `offpay_hash`.
 */
import { shareMid } from '../../script/goods-record';
import { priceText, toCents } from '../../script/money';
import type { ReceiverRecord } from '../../script/receiver-record';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { isSet, isTrue, sameValue, serverText, wholeRead } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import { cartIdList } from './cart-ids';
import {
  freightSums,
  goodsTotal,
  POSTAL_RISK_CENTS,
  storeTax,
  TAX_TEXTS,
  type StoreSum,
} from './checkout-sums';
import templates from './shopping_affirm.html?templates';
import { CASHIER_IN, openCashier } from '../../script/pay-handoff';

/** From the order's creation to the payment window, the page already covered. */
export const PAY_DELAY_MS = 500;
/** The coach mark's clear band lies over the shipper block. */
const HINT_TOP = 131;
const HINT_HEIGHT = 116;
const CARD_TEXT = '该商品需要上传身份证，请为该收货地址设置上传身份证';

/** A checkout goods line as its row shows it. */
function lineView(entry: unknown): Rec {
  const g = asRecord(entry);
  const tax = asRecord(g.tax);
  // A tax type without an entry in `TAX_TEXTS` leaves both the text and the amount blank. Where
  // the entry shows an amount, an empty `taxallfee` reads as 0.
  const taxType = TAX_TEXTS[serverText(tax.taxtype)];
  const num = wholeRead(g.goods_num);
  return {
    image: serverText(g.goods_image_url),
    name: serverText(g.goods_name),
    gift: sameValue(g.premiums, true) || sameValue(g.premiums, 1),
    xianshi: isSet(g.ifxianshi),
    price: serverText(g.goods_price),
    specs: Object.values(asRecord(g.new_spec)).map(serverText),
    num: serverText(g.goods_num),
    taxText: taxType?.text ?? '',
    taxAmount: taxType?.amount ? serverText(tax.taxallfee) || '0' : '',
    bookInfo: serverText(g.book_info),
    serves: asList(g.serve_list).map((s) => {
      const serve = asRecord(s);
      // Computed in whole cents, so 3.00 for 2 units is 300 * 2 = 600, shown as 6.00. An
      // unreadable quantity counts as 0 and keeps NaN out of the price.
      const cents = toCents(serve.serve_price) * (Number.isFinite(num) ? num : 0);
      return { name: serverText(serve.serve_name), amount: priceText(cents) };
    }),
  };
}

/** The shipper entries worth a block: empty ones are left out. */
function shippersOf(stores: unknown): Rec[] {
  // The key count drops entries that arrive as an empty object or array, which would otherwise
  // draw a blank block.
  return Object.values(asRecord(stores)).filter((s): s is Rec => isRecord(s) && Object.keys(s).length > 0);
}

/**
 * The order confirmation: the shippers, the goods by store with their tax, freight, message and total,
 * the receiver, and the submit that creates the order and hands its payment serial to `pay`.
 */
export function shoppingAffirmPage(app: App, win: PageWindow): void {
  const doc = win.document;
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    // A missing `ifCart` and a zero both mean buy now.
    const fromCart = isSet(param.ifCart) && !sameValue(param.ifCart, 0);
    const serve = serverText(param.serve);
    // Buy now builds the same kind of id from its single goods: goods 320 with quantity 2 gives
    // `320_2`.
    const cartId = fromCart
      ? serverText(param.cartId)
      : cartIdList([{ id: serverText(param.goodsId), count: serverText(param.num) }]);
    const subBtn = byId(win, 'subBtn', win.HTMLButtonElement);

    // Set by `drawStores` and read by `getFreight`, which needs the goods totals to add the
    // freight to. The hashes below are kept as the server sent them and handed back with later
    // requests.
    let stores: StoreSum[] = [];
    let vatHash = '';
    let freightHash = '';
    let needsCard = false;
    /** The applied receiver's address; its `offpay_hash` only once its freight is known. */
    let addressId = '';
    let offpayHash = '';
    // True from the tap until a failed answer; after a created order it stays true for the life of
    // the page.
    let submitting = false;

    // Shared by the first request and the shipper redraw. The address is left out until a receiver
    // is applied, and the services go along only for buy now, even when empty.
    function affirmFields(): Rec {
      const data: Rec = { cart_id: cartId, ifcart: param.ifCart };
      if (addressId) data.address_id = addressId;
      if (!fromCart) data.goods_server = serve;
      return data;
    }

    function drawShippers(datas: Rec): Rec[] {
      const shippers = shippersOf(datas.stores);
      byId(win, 'shippers').innerHTML = app.template('shipmentsTpl', { shippers });
      return shippers;
    }

    // Passes this window's name and an event name along; `rfShipments` is what `redrawShippers`
    // listens for.
    function openShipments(): void {
      app.goPage('title', {
        title: '发货地址设置',
        page: 'shipmentsAddr',
        pageParam: { rfWin: 'shoppingAffirm', rfEvent: 'rfShipments' },
      });
    }

    const storeBlock = (id: string) => doc.querySelector<HTMLElement>(`.affirm-store[data-store="${id}"]`);
    // Yields null when the block or the part is absent, so callers skip a piece the template did
    // not draw.
    const part = (block: HTMLElement | null, role: string) =>
      block?.querySelector<HTMLElement>(`[data-role="${role}"]`) ?? null;

    // The template has to be in the document first, because the tax rows are then filled in
    // through `storeBlock`.
    function drawStores(datas: Rec): void {
      const list = asRecord(datas.store_cart_list);
      // Compares the ids as numbers; a plain text sort would put store 10 before store 9.
      const ids = Object.keys(list).sort((a, b) => Number(a) - Number(b));
      const views = ids.map((id) => {
        const s = asRecord(list[id]);
        return {
          id,
          num: serverText(s.num),
          total: priceText(toCents(s.store_goods_tax_total)),
          lines: asList(s.goods_list).map(lineView),
        };
      });
      // Replaces every store block, and with it typed messages and shown freight. That is why a
      // change of shippers does not come through here.
      byId(win, 'storeBox').innerHTML = app.template('goodsTpl', { stores: views });
      stores = ids.map((id) => ({ id, goodsTaxTotal: asRecord(list[id]).store_goods_tax_total }));
      let risk = false;
      for (const id of ids) {
        const s = asRecord(list[id]);
        const tax = storeTax(asList(s.goods_list), s.oyz);
        const block = storeBlock(id);
        part(block, 'tax')?.classList.toggle('hide', !tax.shown);
        const amount = part(block, 'taxAmount');
        if (amount) amount.textContent = tax.text;
        // One store at or above the limit is enough. The comparison is per store, so amounts of
        // several stores are not added up.
        if (toCents(s.youzhen) >= POSTAL_RISK_CENTS) risk = true;
      }
      if (risk) byId(win, 'riskBanner').classList.remove('hide');
      // Goods only, no freight yet: 100.5 and 20 show 120.50.
      byId(win, 'grandTotal').textContent = priceText(goodsTotal(stores));
    }

    function start(): void {
      app.post(
        {
          url: app.apiUrl('buy', 'affirm'),
          data: affirmFields(),
          cover: true,
          success(answer) {
            const datas = asRecord(answer);
            const shippers = drawShippers(datas);
            // A shipper whose `is_address` is 0 brings up the coach mark; one is enough.
            if (shippers.some((s) => sameValue(s.is_address, 0)))
              app.openHint('shipmentsHint', HINT_TOP, HINT_HEIGHT, openShipments, true);
            drawStores(datas);
            // These three must be in place before a receiver is applied: `changeAddr` reads
            // `needsCard`, `getFreight` sends `freightHash`, and the submit sends `vatHash`.
            vatHash = serverText(datas.vat_hash);
            freightHash = serverText(datas.freight_hash);
            needsCard = isTrue(datas.is_idcard);
            app.setGo();
          },
        },
        true,
      );
    }

    // Asks the same question as `start` but uses only the shippers of the answer. Stores,
    // messages, freight and hashes keep their present values.
    function redrawShippers(): void {
      app.post(
        {
          url: app.apiUrl('buy', 'affirm'),
          data: affirmFields(),
          cover: true,
          success: (answer) => void drawShippers(asRecord(answer)),
        },
        true,
      );
    }

    function getFreight(): void {
      if (!addressId) throw new Error('没有找到地址');
      // Remembers whom this request is for. If receiver 6 is chosen while the answer for 5 is
      // under way, the late answer is dropped instead of showing the freight of 5 under the
      // address of 6.
      const asked = addressId;
      app.post(
        {
          url: app.apiUrl('buy', 'change_address'),
          data: { address_id: asked, freight_hash: freightHash },
          cover: true,
          success(answer) {
            if (asked !== addressId) return;
            const datas = asRecord(answer);
            const sums = freightSums(stores, datas.content);
            // a store without freight leaves the receiver's sums unknown: no submit on them
            if (!sums) return;
            // Writes sums computed from the stored goods totals, not from the text on screen, so
            // choosing again does not pile up freight: 100.50 with freight 8 shows 108.50, then
            // with freight 2 shows 102.50.
            for (const s of sums.stores) {
              const block = storeBlock(s.id);
              const freight = part(block, 'freight');
              const total = part(block, 'total');
              if (freight) freight.textContent = priceText(s.freight);
              if (total) total.textContent = priceText(s.total);
            }
            byId(win, 'grandTotal').textContent = priceText(sums.grand);
            offpayHash = serverText(datas.offpay_hash);
            // Without a hash there is nothing to submit with, so the button stays disabled even
            // though the sums are shown.
            subBtn.disabled = offpayHash === '';
          },
        },
        true,
      );
    }

    // The editor gets `changeAddr` on this window as its way back, so an edited receiver meets the
    // same card check again.
    function openEditor(receiver: Rec): void {
      app.goWin('addrEdit', {
        animation: CASHIER_IN,
        pageParam: {
          type: 'edit',
          editId: serverText(receiver.addressId),
          backPage: { event: 'changeAddr', win: host.winName },
        },
      });
    }

    function changeAddr(p: Rec): void {
      const receiver = p as Partial<ReceiverRecord> & Rec;
      // Anything but a real `true` is refused, a missing flag included. Returning here leaves the
      // earlier receiver, its freight and its hash untouched.
      if (needsCard && receiver.hasCard !== true) {
        app.alert(CARD_TEXT, () => openEditor(receiver));
        return;
      }
      // only what the receiver block shows is kept: the card stays in the record
      byId(win, 'addrWho').textContent =
        `${serverText(receiver.addressName)} ${serverText(receiver.addressMobile)}`;
      byId(win, 'addrWhere').textContent =
        `${serverText(receiver.addressArea)} ${serverText(receiver.addressInfo)}   邮编${serverText(receiver.postcode)}`;
      byId(win, 'addrNone').classList.add('hide');
      byId(win, 'addrOn').classList.remove('hide');
      // The address changes before the request, since `getFreight` reads it and throws when it is
      // empty. Clearing the hash and disabling the button first means a failed request leaves the
      // submit closed.
      addressId = serverText(receiver.addressId);
      // the freight of an earlier receiver is no freight of this one
      offpayHash = '';
      subBtn.disabled = true;
      getFreight();
    }

    // Keyed by store id, with an empty text for a store without a message.
    function messages(): Rec {
      const out: Rec = {};
      for (const field of doc.querySelectorAll<HTMLTextAreaElement>('.affirm-msg-field'))
        out[field.dataset.store ?? ''] = field.value;
      return out;
    }

    function submit(): void {
      // The disabled button covers unknown freight; `submitting` covers a second tap while the
      // first request is open or after the order exists.
      if (subBtn.disabled || submitting) return;
      const data: Rec = {
        ifcart: param.ifCart,
        cart_id: cartId,
        address_id: addressId,
        vat_hash: vatHash,
        offpay_hash: offpayHash,
        pay_name: 'online',
        pay_message: messages(),
      };
      if (!fromCart) data.goods_serve = serve;
      // `shareMid` decides from the stored user; when it gives undefined the field is left out.
      const mid = shareMid(app.getStorage('user'));
      if (mid !== undefined) data.share_mid = mid;
      submitting = true;
      let done = false;
      app.post(
        {
          url: app.apiUrl('buy', 'buy_step2'),
          data,
          cover: true,
          success(answer) {
            done = true;
            // Keeps the page covered through the delay, after the request's own cover.
            app.cover();
            const paySN = serverText(asRecord(answer).pay_sn);
            win.setTimeout(() => openCashier(app, { paySN }), PAY_DELAY_MS);
          },
          // a failed submit may be tried again; a created order never
          after: () => (submitting = done),
        },
        true,
      );
    }

    // Listeners and taps are attached before the first request goes out.
    app.listen('changeAddr', changeAddr);
    app.listen('rfShipments', redrawShippers);
    bindTaps(win, {
      clickAddrBtn() {
        // The picked receiver is sent on as `changeAddr` rather than applied directly, so it takes
        // the same path as one from the editor.
        app.goSearch(
          'searchAddr',
          { key: '', placeholder: '关键字搜索收货人' },
          { call: (answer) => app.trigger('changeAddr', answer) },
        );
      },
      clickSubBtn: submit,
    });
    start();
  });
}
