/**
 * The rules of the withdrawal account forms, without DOM: the card number's grouping, the save checks
 * and the fields a save sends, and the code button's countdown.
 *
 * Card numbers, holders' names and codes are personal data: they go into the request, never into a log.
 */

export type AccountForm = 'addCard' | 'editCard';

/** The account fields as the member typed them. */
export interface CardFields {
  owner: string;
  number: string;
  bank: string;
  branch: string;
  code: string;
}

/** The digits of a typed card number, every other character dropped. */
export function cardDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** A card number as the field shows it after editing: its digits in groups of four, a blank between. */
export function groupCardNumber(text: string): string {
  return cardDigits(text).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The dialog of a form with a field missing. */
export const MISSING_TITLE = '请检查你的输入';
export const MISSING_BUTTON = '我再检查一下';
const MISSING: Record<AccountForm, string> = {
  addCard: '银行信息，银行卡卡号、姓名以及开户银行都不能为空',
  editCard: '银行信息，银行卡卡号以及姓名都不能为空',
};
export const NO_CODE = '验证码不能为空';

/** Why a save may not be sent: the dialog of a missing field or the toast of a missing code. */
export type SaveRefusal = { dialog: string } | { toast: string };

/**
 * The first refusal of a save, null when it may be sent. The number counts by its digits, so a
 * number of blanks or letters is missing.
 */
export function saveRefusal(form: AccountForm, f: CardFields): SaveRefusal | null {
  if (f.owner === '' || cardDigits(f.number) === '' || f.bank === '' || f.branch === '')
    return { dialog: MISSING[form] };
  if (f.code === '') return { toast: NO_CODE };
  return null;
}

/** The fields of `add_account` (no account id) or `edit_account`; the token goes with the request. */
export function saveFields(f: CardFields, accountId?: string): Record<string, string | number> {
  return {
    account_owner_name: f.owner,
    account_name: f.bank,
    account_number: cardDigits(f.number),
    account_branch: f.branch,
    verifyCode: f.code,
    account_type: 1,
    ...(accountId === undefined ? {} : { account_id: accountId }),
  };
}

/** Seconds the code button counts down after a tap. */
export const CODE_WAIT_S = 60;
export const CODE_LABEL = '获取验证码';

/**
 * The code button `elapsed` whole seconds after its tap: counting down from 60 to 0, then, a tick
 * after 0, enabled with its label back.
 */
export function codeButtonAt(elapsed: number): { label: string; enabled: boolean } {
  if (elapsed > CODE_WAIT_S) return { label: CODE_LABEL, enabled: true };
  return { label: `${CODE_WAIT_S - elapsed}秒后重发`, enabled: false };
}
