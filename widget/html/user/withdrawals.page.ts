import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { serverText } from '../../script/runtime/server-value';
import { kitRequest, listenKey, openScreen, secondStylePage } from '../../script/second-style';
import { bindKitTaps, kitConfirm } from '../../script/touch-kit';
import { accountOf, balanceAfter, reviewPassed, withdrawRefusal, type AccountView } from './withdraw-rules';
import templates from './withdrawals.html?templates';

/** How long the message of a saved account or identity form stays at the bottom. */
const SAVED_TOAST_MS = 2000;

const LOCK_ID = 'withdrawLock';

/** What the last balance answer said. */
interface Shown {
  balance: unknown;
  times: unknown;
  passed: boolean;
  account: AccountView | null;
}

/**
 * The withdrawal screen `withdrawals` in frame `DepositFrame` of `DepositWin`: the account, the balance
 * and the amount; a withdrawal, the account forms and the records open from here. The account forms
 * and the identity form broadcast `withdraw` after a save, and the screen loads again.
 */
export function withdrawalsPage(app: App, win: PageWindow): void {
  app.useTemplates(templates);

  secondStylePage(app, win, (page) => {
    const content = byId(win, 'content');
    let shown: Shown | null = null;
    // a withdrawal waits for its answer: until then a cover takes every tap and no handler acts
    let sending = false;
    const lock = (on: boolean) => {
      sending = on;
      if (on) app.cover('transparent', LOCK_ID);
      else app.closeCover(LOCK_ID);
    };

    function load(): void {
      kitRequest(page, {
        op: 'getBalance',
        success(answer) {
          const datas = asRecord(answer);
          shown = {
            balance: datas.balance,
            times: datas.withdraw_times,
            passed: reviewPassed(datas),
            account: accountOf(datas),
          };
          content.innerHTML = app.template('withdraw', {
            account: shown.account?.line ?? '',
            balance: serverText(shown.balance),
            passed: shown.passed,
          });
        },
      });
    }

    function withdraw(state: Shown): void {
      const field = byId(win, 'amount', win.HTMLInputElement);
      const amount = field.value.trim();
      const refusal = withdrawRefusal(amount, state.times);
      if (refusal) {
        app.toast(refusal);
        return;
      }
      const fields: Rec = { withdraw_price: amount };
      if (state.account) fields.account_number = state.account.number;
      lock(true);
      kitRequest(page, {
        op: 'apply_withdraw',
        fields,
        success(message) {
          lock(false);
          app.toast(serverText(message));
          field.value = '';
          state.balance = balanceAfter(state.balance, amount);
          byId(win, 'balance').textContent = serverText(state.balance);
        },
        failed(road) {
          lock(false);
          // the money may have moved: the balance shown is read again
          if (road === 'transport' || road === 'code') load();
        },
      });
    }

    function openAccount(state: Shown): void {
      if (!state.passed) {
        kitConfirm(
          page,
          { title: '提示', msg: '实名认证通过后才能设置提现账户哦', buttons: ['确定'] },
          () => {},
        );
        return;
      }
      if (state.account) openScreen(page, 'CardWin', 'cardWin', { type: 0, account_id: state.account.id });
      else openScreen(page, 'CardWin', 'cardWin', { type: 1 });
    }

    /** A handler that runs only once the screen has loaded and while no withdrawal waits. */
    const whenFree = (fn: (state: Shown) => void) => (): void => {
      if (!sending && shown) fn(shown);
    };
    bindKitTaps(page, {
      records: () => !sending && openScreen(page, 'DepositRecordWin', 'depositRecordWin'),
      account: whenFree(openAccount),
      notPassed: whenFree(() => app.toast('实名认证通过后，才能立即提现哦')),
      withdraw: whenFree(withdraw),
    });

    listenKey(page, 'withdraw', (key: string) => {
      page.host.toast({ msg: key, duration: SAVED_TOAST_MS, location: 'bottom', global: false });
      load();
    });
    load();
  });
}
