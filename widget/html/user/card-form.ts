/**
 * The withdrawal account form that both `CardFrame` pages draw from the template `page`: the bank from
 * the chooser window, the card number grouped on leaving it, the SMS code button and the save, which
 * tells the withdrawal screen through `withdraw` and closes `CardWin`.
 */
import { bindKitTaps, kitConfirm } from '../../script/touch-kit';
import {
  closeWindow,
  kitRequest,
  listenKey,
  openScreen,
  sendKey,
  type KitPage,
} from '../../script/second-style';
import { byId } from '../../script/runtime/elements';
import { readStored } from '../../script/runtime/storage-keys';
import { serverText } from '../../script/runtime/server-value';
import {
  codeButtonAt,
  groupCardNumber,
  MISSING_BUTTON,
  MISSING_TITLE,
  saveFields,
  saveRefusal,
  type AccountForm,
  type CardFields,
} from './card-rules';

/** What the form shows when it is drawn. */
export interface CardShown {
  bank: string;
  number: string;
  owner: string;
  branch: string;
}

export const BLANK_CARD: CardShown = { bank: '', number: '', owner: '', branch: '' };

/** The page file of the bank chooser's shell and its window name. */
const BANK_WIN = 'bankWin';
const TICK_MS = 1000;

/**
 * Draws the form of `form` with these values into `box` and binds its controls. The edit form's save
 * carries `accountId`.
 */
export function showCardForm(
  page: KitPage,
  form: AccountForm,
  box: HTMLElement,
  shown: CardShown,
  accountId?: string,
): void {
  const { app, win } = page;
  const mobile = serverText(readStored(app, 'user')?.mobile);
  box.innerHTML = app.template('page', { ...shown, number: groupCardNumber(shown.number), mobile });

  const input = (id: string) => byId(win, id, win.HTMLInputElement);
  const number = input('cardNumber');
  const bankName = byId(win, 'bankName');
  const codeBtn = byId(win, 'codeBtn', win.HTMLButtonElement);
  let bank = shown.bank;
  let saving = false;

  function setBank(name: string): void {
    bank = name;
    bankName.textContent = name === '' ? '请选择银行' : name;
    bankName.classList.toggle('card-empty', name === '');
  }

  function showCode(elapsed: number): boolean {
    const { label, enabled } = codeButtonAt(elapsed);
    codeBtn.textContent = label;
    codeBtn.disabled = !enabled;
    codeBtn.classList.toggle('card-code-on', enabled);
    return enabled;
  }

  function askCode(): void {
    if (codeBtn.disabled) return;
    kitRequest(page, {
      op: 'get_verify_code',
      fields: form === 'addCard' ? { type: 'addCard' } : {},
      success: () => undefined,
    });
    // counts down whatever the answer, so a failure waits its minute too
    let elapsed = 0;
    showCode(elapsed);
    const timer = win.setInterval(() => {
      if (showCode(++elapsed)) win.clearInterval(timer);
    }, TICK_MS);
  }

  function read(): CardFields {
    return {
      owner: input('ownerName').value,
      number: number.value,
      bank,
      branch: input('branchName').value,
      code: input('verifyCode').value,
    };
  }

  function save(): void {
    if (saving) return;
    const fields = read();
    const refusal = saveRefusal(form, fields);
    if (refusal && 'dialog' in refusal)
      return kitConfirm(
        page,
        { title: MISSING_TITLE, msg: refusal.dialog, buttons: [MISSING_BUTTON] },
        () => {},
      );
    if (refusal) return void app.toast(refusal.toast);
    saving = true;
    kitRequest(page, {
      op: form === 'addCard' ? 'add_account' : 'edit_account',
      fields: saveFields(fields, accountId),
      success(datas) {
        const message = serverText(datas);
        app.toast(message);
        sendKey(page, 'withdraw', message);
        closeWindow(page);
      },
      failed: () => (saving = false),
    });
  }

  number.addEventListener('blur', () => (number.value = groupCardNumber(number.value)));
  listenKey(page, form, setBank);
  bindKitTaps(page, {
    clickBank: () => openScreen(page, BANK_WIN, BANK_WIN, { web: form }),
    clickCode: askCode,
    clickSave: save,
  });
}
