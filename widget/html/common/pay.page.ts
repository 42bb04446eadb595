import { centsText, toCents } from '../../script/money';
import { ORDER_LIST_OPENER, type PayHandoff } from '../../script/pay-handoff';
import type { App } from '../../script/runtime/app';
import { byId, make } from '../../script/runtime/elements';
import type { EventRecord } from '../../script/runtime/events';
import type { Host, PageWindow, Rec } from '../../script/runtime/host';
import { asList, asRecord, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

/** From a balance payment's "支付成功" to the routing, so the toast can be read. */
export const BALANCE_ROUTING_MS = 1000;
/** From firing the opener's success event to the back road. */
export const FIRED_BACK_MS = 800;

const BALANCE = 'predeposit';
const ICONS: Record<string, string> = {
  predeposit: 'icon-balance',
  wxpay: 'icon-wechat',
  alipay: 'icon-alipay',
};
/** Index 2 of the main window is the order tab; its list 1 is "待发货", list 0 "待付款". */
const ORDER_TAB = 2;
const PAID_LIST = 1;
const UNPAID_LIST = 0;

/** The main window's `changePage` that shows one list of the order tab. */
export function orderTabEvent(list: number): EventRecord {
  return {
    event: 'changePage',
    win: 'main',
    param: {
      index: ORDER_TAB,
      isReady: { fire: 'refreshOrder', param: { index: list } },
      notReady: { pageParam: { open: list } },
    },
  };
}

/**
 * Hands the back end's payment parameters to the host module of the method; `done` hears whether the
 * payment went through. A method without a module hears nothing: the screen stays.
 */
export function payOrder(host: Host, code: string, answer: Rec, done: (paid: boolean) => void): void {
  if (code === 'alipay') {
    const ali = asRecord(answer.aliResponse);
    // only "9000" is paid: "8000" (still processing) is no payment the app can count on
    host.alipay.pay({ orderInfo: serverText(ali.payParams) }, (ret) =>
      done(isRecord(ret) && ret.code === '9000'),
    );
  } else if (code === 'wxpay') {
    const wx = asRecord(answer.wxResponse);
    host.wxpay.pay(
      {
        apiKey: serverText(wx.appId),
        orderId: serverText(wx.prepayId),
        mchId: serverText(wx.partnerId),
        nonceStr: serverText(wx.nonceStr),
        timeStamp: serverText(wx.timestamp),
        package: serverText(wx.packageValue),
        sign: serverText(wx.sign),
      },
      (ret) => done(isRecord(ret) && ret.status === true),
    );
  }
}

/** A balance short of the amount: a balance that is no number counts as enough. */
function isShort(balance: unknown, dueCents: number): boolean {
  const text = serverText(balance).trim();
  if (text === '' || !Number.isFinite(Number(text))) return false;
  return toCents(text) < dueCents;
}

/**
 * The cashier window: the amount and the methods of one payment serial, the balance payment with the
 * login password or the host's pay module, then the order tab or the opener's own success event.
 */
export function payPage(app: App, win: PageWindow): void {
  const doc = win.document;

  app.ready(() => {
    const host = hostOf(win, true);
    const handoff = host.pageParam as Partial<PayHandoff> & Rec;
    const paySN = serverText(handoff.paySN);
    const successFire = isRecord(handoff.successFire) ? (handoff.successFire as EventRecord) : undefined;
    const opener = asRecord(handoff._lastPage);

    const list = byId(win, 'payList');
    const passBox = byId(win, 'passBox');
    const password = byId(win, 'password', win.HTMLInputElement);
    const payBtn = byId(win, 'payBtn', win.HTMLButtonElement);

    let methods: Rec[] = [];
    let dueCents = 0;
    let selected: number | null = null;
    let routed = false;

    const rows = () => [...list.querySelectorAll<HTMLElement>('.pay-row')];
    const code = () => (selected === null ? '' : serverText(methods[selected]?.payment_code));
    const usableText = () => `确认支付￥${centsText(dueCents)}`;

    function hidePassword(): void {
      passBox.classList.add('hide');
      password.value = '';
    }

    function select(i: number): void {
      if (i === selected) return;
      // an empty list selects no row: the button then asks for a method on its tap
      selected = methods[i] ? i : null;
      rows().forEach((row, n) => {
        row.classList.toggle('active', n === i);
        row.setAttribute('aria-checked', String(n === i));
      });
      payBtn.textContent = usableText();
      payBtn.disabled = false;
      hidePassword();
      if (selected === null || code() !== BALANCE) return;
      if (isShort(methods[selected].amount, dueCents)) {
        payBtn.disabled = true;
        payBtn.textContent = '您的余额不足';
      } else {
        passBox.classList.remove('hide');
        app.toast('请在下方输入登录密码以完成支付');
      }
    }

    function methodRow(m: Rec, i: number): HTMLElement {
      const c = serverText(m.payment_code);
      const parts: Node[] = [];
      const icon = ICONS[c];
      if (icon)
        parts.push(
          make(doc, 'i', { className: `icon pay-row-icon ${icon}`, attrs: { 'aria-hidden': 'true' } }),
        );
      const name = make(doc, 'span', { className: 'pay-row-name', text: serverText(m.payment_name) });
      if (c === BALANCE)
        name.append(make(doc, 'small', { className: 'pay-row-left', text: `剩余${serverText(m.amount)}元` }));
      parts.push(name, make(doc, 'i', { className: 'pay-check', attrs: { 'aria-hidden': 'true' } }));
      return make(
        doc,
        'div',
        {
          className: 'pay-row',
          data: { tap: 'clickPayTypeBtn', index: String(i), code: c },
          attrs: { role: 'radio', 'aria-checked': 'false' },
        },
        parts,
      );
    }

    function draw(datas: Rec): void {
      dueCents = toCents(datas.order_amount);
      byId(win, 'payAmount').textContent = `￥${centsText(dueCents)}`;
      const given = datas.payment_list;
      methods = asList(given).map(asRecord);
      list.replaceChildren(...methods.map(methodRow));
      const absent = given === undefined || given === null;
      byId(win, 'payNone').classList.toggle('hide', !absent);
      payBtn.classList.toggle('hide', absent);
      payBtn.textContent = '请选择支付方式';
      select(0);
      app.setGo();
    }

    function route(): void {
      if (routed) return;
      routed = true;
      app.cover();
      if (!successFire) {
        app.fire(orderTabEvent(PAID_LIST));
        return;
      }
      app.fire(successFire);
      win.setTimeout(() => app.goBack(), FIRED_BACK_MS);
    }

    function payByBalance(): void {
      const typed = password.value;
      if (typed === '') {
        app.toast('请输入登录密码');
        return;
      }
      app.post(
        {
          url: app.apiUrl('pay', 'pay'),
          data: { password: typed, payment_code: BALANCE, pay_sn: paySN },
          cover: true,
          success() {
            // covered at once: a tap in the pause would send the payment and the password again
            app.cover();
            app.toast('支付成功');
            win.setTimeout(route, BALANCE_ROUTING_MS);
          },
        },
        true,
      );
    }

    function payByModule(c: string): void {
      passBox.classList.add('hide');
      app.post(
        {
          url: app.apiUrl('pay', 'pay'),
          data: { payment_code: c, pay_sn: paySN },
          cover: true,
          success(answer) {
            payOrder(host, c, asRecord(answer), (paid) => {
              if (!paid) {
                app.toast('支付失败');
                return;
              }
              app.toast('支付成功');
              route();
            });
          },
        },
        true,
      );
    }

    app.resetGoBack(() => {
      if (sameValue(opener.win, ORDER_LIST_OPENER.win) && sameValue(opener.frame, ORDER_LIST_OPENER.frame))
        return true;
      app.fire(orderTabEvent(UNPAID_LIST));
      return false;
    });

    bindTaps(win, {
      clickPayTypeBtn(_e, el) {
        select(Number(el.dataset.index));
      },
      clickPayBtn() {
        if (payBtn.disabled) return;
        const c = code();
        if (c === '') app.toast('请先选择支付方式');
        else if (c === BALANCE) payByBalance();
        else payByModule(c);
      },
    });

    app.cover();
    app.post(
      {
        url: app.apiUrl('pay', 'list'),
        data: { pay_sn: paySN },
        cover: true,
        success: (answer) => draw(asRecord(answer)),
        after: () => app.closeCover(),
      },
      true,
    );
  });
}
