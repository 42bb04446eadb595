/*
 * Composes one quick order from a goods, its services and a receiver, keeping the choice in memory
 * and drawing it into the frame. Taps and events from other windows change the composition and
 * then go through rf, which resets the totals, recounts them or asks for freight first. The
 * freight answer is kept on the receiver's row in the document, and showTotals reads it back from
 * there. Results leave as menu events for the tab's bar, which sends back the event that creates
 * the order. Success empties the composition; a failure leaves it as it was.
 */
import { goodsDetailOf, type GoodsDetail, type ServeRecord } from '../../script/goods-record';
import { centsText, toCents } from '../../script/money';
import type { ReceiverRecord } from '../../script/receiver-record';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import {
  chooseGoods,
  compositionTotals,
  NOT_READY,
  orderCount,
  orderFields,
  servesLeft,
} from './quick-compose';
import templates from './quick_main.html?templates';

const QUICK_TAB = { win: 'main', frame: 'quick' } as const;
const CARD_TEXT = '该商品需要上传身份证，请为该收货地址设置上传身份证';

/**
 * minNumber is the quantity at the moment the receiver was set. It fills the first drawing of the
 * row; rf then writes the current quantity over it.
 */
type Receiver = ReceiverRecord & { minNumber: number };

/** The composition, held only while the frame lives. */
interface DataBox {
  /**
   * shoppingCanBuy is present only when the goods' limits yielded a quantity; without it
   * orderCount receives undefined.
   */
  shopping: (GoodsDetail & { shoppingCanBuy?: number }) | null;
  /**
   * Chosen services count towards the totals only while this is true.
   */
  hasServe: boolean;
  serveList: ServeRecord[];
  /**
   * Holds at most one entry, since setAddr replaces the whole array.
   */
  body: { addr: Receiver }[];
  /**
   * The goods id as text and the services chosen so far, as the order will send them.
   */
  save: { shoppingId: string | null; serve: ServeRecord[] };
}

/**
 * The quick-order composer in the quick tab: one goods with its services for one receiver, its totals
 * sent to the tab's bar, and the order created unpaid into the quick-order list.
 */
export function quickMainPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  app.ready(() => {
    const host = hostOf(win, true);
    const here = { win: host.winName, frame: host.frameName };
    const el = (id: string) => byId(win, id);
    const show = (id: string, on: boolean) => el(id).classList.toggle('hide', !on);
    // Looked up afresh on each call, because setting a receiver replaces the row elements.
    const rows = () => [...el('bodyBox').querySelectorAll<HTMLElement>('.body-row')];
    const dataBox: DataBox = {
      shopping: null,
      hasServe: false,
      serveList: [],
      body: [],
      save: { shoppingId: null, serve: [] },
    };
    // Computed on demand so that freight, totals, the row and the order follow the current goods
    // and agree on one quantity.
    const count = () => orderCount(dataBox.shopping?.shoppingCanBuy);
    const menu = (param: Rec) => app.fire({ event: 'menu', ...QUICK_TAB, param });

    // The editor answers by firing the given event back at this frame, so the event name decides
    // how the address is treated.
    function openEditor(type: 'add' | 'edit', event: string, more: Rec = {}): void {
      app.goWin('addrEdit', {
        animation: PUSH_IN,
        pageParam: { type, ...more, backPage: { event, ...here } },
      });
    }

    // Runs at every rf and does not hold it up: the freight is still asked beneath the alert.
    // Anything but a literal true in hasCard counts as no card. The callback keeps its own hold on
    // the address, so the id is at hand when the receiver is cleared.
    function checkCard(): void {
      const addr = dataBox.body[0]?.addr;
      if (!dataBox.shopping || !addr || addr.hasCard === true) return;
      if (!sameValue(dataBox.shopping.goods_info.is_idcard, 1)) return;
      app.alert(CARD_TEXT, () => {
        openEditor('edit', 'setAddrAgain', { editId: addr.addressId });
        clearMsg(2);
      });
    }

    function showTotals(): void {
      const info = dataBox.shopping?.goods_info;
      if (!info) return;
      const list = rows();
      const serves = dataBox.hasServe ? dataBox.save.serve : [];
      const totals = compositionTotals(
        info,
        count(),
        serves,
        list.map((r) => r.dataset.freight),
      );
      // Written before the freight check, so the unit price appears even while the bar is still
      // waiting.
      el('unitPrice').textContent = totals.unit;
      // a freight never answered is no freight of 0: the bar waits for it
      if (list.some((r) => r.dataset.freight === '-')) {
        menu(NOT_READY);
        return;
      }
      // The totals come back in the order of the freights passed in, so the index pairs each with
      // its row.
      list.forEach((r, i) => setText(r, '.body-total', totals.rows[i]));
      menu(totals.menu);
    }

    // Brings the page in line with the composition after a change. Pass false when only services
    // changed, as the known freight still holds; pass true when goods or receiver changed. While a
    // freight request is open no menu event is sent, so the bar keeps its last state until the
    // answer.
    function rf(withFreight: boolean): void {
      checkCard();
      const list = rows();
      // the row shows the quantity that freight, totals and order use
      for (const r of list) setText(r, '.body-count', `数量 ${count()}`);
      const info = dataBox.shopping?.goods_info;
      if (!info || dataBox.body.length === 0) {
        for (const r of list) {
          // The dash marks a freight not yet answered, so an old figure cannot be counted for the
          // next goods.
          r.dataset.freight = '-';
          setText(r, '.body-total', '0.00');
        }
        el('unitPrice').textContent = '';
        menu(NOT_READY);
        return;
      }
      if (!withFreight) return showTotals();
      const row = list[0];
      // The row holds its id as text while the record may hold a number, hence the loose
      // comparison.
      const entry = dataBox.body.find((b) => sameValue(b.addr.addressId, row?.dataset.addressId));
      if (!row || !entry) {
        app.toast('参数有误');
        return;
      }
      app.post(
        {
          url: app.apiUrl('buy_quick', 'getFrefee'),
          data: {
            cart_id: `${serverText(info.goods_id)}_${count()}`,
            city_id: entry.addr.cityId,
            area_id: entry.addr.areaId,
          },
          cover: '请稍候',
          success(datas) {
            // a row removed meanwhile has no freight to take
            if (!row.isConnected) return;
            // Replaces the dash, which is what lets showTotals send real totals.
            row.dataset.freight = centsText(toCents(asRecord(datas).fee));
            showTotals();
          },
        },
        true,
      );
    }

    // Kind 1 clears the goods with its services, kind 2 the receiver, and no kind clears both.
    // Whichever half goes, the closing rf finds the composition incomplete, so it resets the
    // totals and asks nothing.
    function clearMsg(kind?: 1 | 2): void {
      if (kind !== 2) {
        dataBox.shopping = null;
        dataBox.serveList = [];
        dataBox.hasServe = false;
        dataBox.save = { shoppingId: null, serve: [] };
        show('chooseShoppingBtn', true);
        show('addServeBtn', false);
        el('serveBox').replaceChildren();
        el('shoppingBox').replaceChildren();
      }
      if (kind !== 1) {
        dataBox.body = [];
        show('addAddrBtn', true);
        show('chooseBodyBtn', true);
        el('bodyBox').replaceChildren();
      }
      rf(true);
    }

    // The state has to be filled before rf at the end, which reads the goods and its quantity from
    // it. For a minimum of 5 with 2 already bought, canBuy is 3 and becomes the quantity
    // everywhere.
    function takeGoods(detail: GoodsDetail, canBuy: number | undefined): void {
      const info = detail.goods_info;
      dataBox.shopping = canBuy === undefined ? detail : { ...detail, shoppingCanBuy: canBuy };
      dataBox.save.shoppingId = serverText(info.goods_id);
      show('chooseShoppingBtn', false);
      el('shoppingBox').innerHTML = app.template('shoppingInfoTpl', {
        g: {
          image: info.goods_img[0] ?? '',
          name: serverText(info.goods_name),
          specs: Object.values(asRecord(info.goods_spec)).map(serverText),
          book: serverText(info.book_info),
          taxShow: serverText(info.tax_show),
        },
      });
      el('serveBox').replaceChildren();
      const offered = asList(info.serve_list) as ServeRecord[];
      // A goods without services leaves the button hidden, as it is at the start and after
      // clearMsg.
      if (offered.length > 0) {
        dataBox.hasServe = true;
        dataBox.serveList = offered;
        show('addServeBtn', true);
      }
      rf(true);
    }

    function loadGoods(goodsId: string): void {
      app.post(
        {
          url: app.apiUrl('search', 'goods_detail'),
          data: { goods_id: goodsId },
          cover: '请稍候',
          success(datas) {
            const detail = goodsDetailOf(datas);
            const choice = chooseGoods(detail.goods_info);
            // A refused goods touches nothing: the state changes only in takeGoods.
            if ('refusal' in choice) app.toast(choice.refusal);
            else takeGoods(detail, choice.canBuy);
          },
        },
        true,
      );
    }

    // Redraws the whole list from the saved services. The id goes out as text and comes back from
    // the row when its cross is tapped.
    function drawServes(): void {
      el('serveBox').innerHTML = app.template('serveListTpl', {
        serves: dataBox.save.serve.map((s) => ({
          id: serverText(s.serve_id),
          name: serverText(s.serve_name),
          price: serverText(s.serve_price),
        })),
      });
    }

    // Clearing first detaches the old row, so a freight answer still on its way for the earlier
    // receiver finds it disconnected and is dropped.
    function setAddr(record: Rec): void {
      clearMsg(2);
      const addr = { ...(record as unknown as ReceiverRecord), minNumber: count() };
      dataBox.body = [{ addr }];
      show('addAddrBtn', false);
      show('chooseBodyBtn', false);
      el('bodyBox').innerHTML = app.template('bodyListTpl', {
        r: {
          addressId: serverText(addr.addressId),
          addressName: serverText(addr.addressName),
          addressMobile: serverText(addr.addressMobile),
          addressArea: serverText(addr.addressArea),
          addressInfo: serverText(addr.addressInfo),
          minNumber: addr.minNumber,
        },
      });
      rf(true);
    }

    function createOrder(): void {
      const made = orderFields(
        {
          goodsId: dataBox.save.shoppingId,
          count: count(),
          receiver: dataBox.body[0]?.addr ?? null,
          serves: dataBox.save.serve,
        },
        app.getStorage('user'),
      );
      // A refusal, such as a missing goods or receiver, ends here before any request is sent.
      if ('refusal' in made) {
        app.toast(made.refusal);
        return;
      }
      app.post(
        {
          url: app.apiUrl('buy_quick', 'create_order'),
          data: made.fields,
          cover: '订单生成中',
          success(datas) {
            const first = asRecord(asList(asRecord(datas).order_list)[0]);
            // The new order joins the quick list before the tab is told to look again, so the tab
            // finds it there.
            app.joinQuickOrder(serverText(first.order_id));
            clearMsg();
            app.fire({ event: 'quickTag', ...QUICK_TAB, param: {} });
            app.toast('添加订单成功，请在批量付款内支付订单');
          },
        },
        true,
      );
    }

    app.listen('setAddr', setAddr);
    app.listen('addNewAddr', (record) =>
      app.confirm('是否将此新地址作为收货人地址使用？', () => {
        // Checked on acceptance rather than on arrival, because a receiver may have been set by
        // then.
        if (dataBox.body.length > 0) app.alert('收货人只能设置一位，无法添加');
        else app.trigger('setAddr', record);
      }),
    );
    // Comes back from the card edit. The receiver was cleared when the editor opened, so an
    // address without a card leaves the place empty.
    app.listen('setAddrAgain', (record) => {
      if (record.hasCard === true) app.trigger('setAddr', record);
      else app.toast('您没有为地址设置身份证，此地址无效');
    });
    app.listen('createOrder', createOrder);

    // Wraps a tap handler so that the event stops at the button and does not reach listeners on
    // the elements around it.
    const stopped =
      (fn: (button: HTMLElement) => void) =>
      (e: Event, button: HTMLElement): void => {
        e.stopPropagation();
        fn(button);
      };
    bindTaps(win, {
      clickChooseShoppingBtn: stopped(() =>
        app.goSearch(
          'searchShopping2',
          { placeholder: '请输入商品名 例如 爱他美 白金版 2段', focus: false },
          { back: true, call: (answer) => loadGoods(serverText(answer.shoppingId)) },
        ),
      ),
      clickDeleteShoppingBtn: stopped(() => clearMsg(1)),
      clickAddServeBtn: stopped(() => {
        // This snapshot is both shown and indexed by the answer, so the positions must be read
        // against it. Of three offered, positions 2 and 1 pick the third and then the second.
        const offered = servesLeft(dataBox.serveList, dataBox.save.serve);
        app.goSelect(
          { title: '选择保障服务', more: true, list: offered.map((s) => serverText(s.serve_name)) },
          (positions) => {
            // A position outside the list gives undefined and is dropped.
            const chosen = positions.map((i) => offered[i]).filter((s) => s !== undefined);
            dataBox.save.serve.push(...chosen);
            // Taking everything on offer leaves nothing to add; two of three keeps the button.
            if (chosen.length === offered.length) show('addServeBtn', false);
            drawServes();
            rf(false);
          },
        );
      }),
      clickDeleteServeBtn: stopped((button) => {
        const id = button.dataset.serveId;
        // The row's id is text, so a strict comparison would miss a service whose id is the number
        // 2.
        dataBox.save.serve = dataBox.save.serve.filter((s) => !sameValue(s.serve_id, id));
        button.closest('.serve-row')?.remove();
        // A removed service is on offer again, so the button returns even if it was hidden.
        show('addServeBtn', true);
        rf(false);
      }),
      clickChooseBodyBtn: stopped(() =>
        app.goSearch(
          'searchAddr',
          { placeholder: '请输入收货人', focus: false },
          { call: (answer) => app.trigger('setAddr', answer) },
        ),
      ),
      clickDeleteBodyBtn: stopped(() => clearMsg(2)),
      clickAddAddrBtn: stopped(() => openEditor('add', 'addNewAddr')),
    });
  });
}

/**
 * A selector that matches nothing is passed over silently.
 */
function setText(root: HTMLElement, selector: string, text: string): void {
  const target = root.querySelector(selector);
  if (target) target.textContent = text;
}
