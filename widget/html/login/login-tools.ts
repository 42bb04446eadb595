/**
 * Shared script of the sign-in and registration pages: the form rules (`verifyForm`), sending a form
 * (`submitForm`), the code button (`getCode`) and storing a sign-in answer as the user record.
 */
import { countryOf } from '../../../contract/countries';
import { COUNTRY_MOBILE, NICKNAME, PASSWORD_MIN } from '../../../contract/form-rules';
import type { App } from '../../script/runtime/app';
import { byId, fieldValue } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asRecord, deepMerge } from '../../script/runtime/merge';
import { PUSH_IN } from '../../script/runtime/navigation';
import { hostOf } from '../../script/runtime/ready';
import type { FailureRecord, RequestOptions } from '../../script/runtime/requests';
import { userFromTokenAnswer } from '../../script/runtime/session';
import { readStored, writeStored } from '../../script/runtime/storage-keys';

export type FormValues = Record<string, string>;

export interface LoginTools {
  /** The values of every named field of the container, or false after one toast. */
  verifyForm(id: string): FormValues | false;
  /** Asks for a code of the kind and turns the button into a 60-second count-down. */
  getCode(buttonId: string, kind: string, data?: unknown): void;
  /** Tap handler of an SMS code button: a `mobile` of the form that `rule` refuses gets an alert, else a code of `kind` goes to it. */
  mobileCode(formId: string, buttonId: string, kind: string, rule: RegExp): () => void;
  /** Tap handler of the e-mail code button (`forEmail`): an empty address gets an alert, else a registration code goes to it. */
  emailCode(formId: string, field: string): () => void;
  /**
   * A submit tap: nothing while the button is busy, a field fails or `request` makes nothing of the
   * form's values (after a toast of its own); else the request goes out with the button busy under
   * `busyLabel` and the page covered. A failure shows its text and gives the form back; a success keeps
   * it taken, as the page leaves after it, unless the success calls the `giveBack` it is handed.
   */
  submitForm(
    button: HTMLElement,
    formId: string,
    busyLabel: string,
    request: (values: FormValues) => FormRequest | null,
  ): void;
}

/** The request of a form: the failure is `submitForm`'s; the success may give the form back. */
export type FormRequest = Omit<RequestOptions, 'callBack' | 'success' | 'defeat'> & {
  /** The sign-in fields go with it. */
  signIn?: boolean;
  success?(datas: unknown, giveBack: () => void): void;
};

/** A registration step closes this long after it opened the next window. */
export const STEP_CLOSE_MS = 800;

/** The endpoint (`op` of act `login`) of each kind of code. */
export const CODE_KINDS: Record<string, string> = {
  codeLogin: 'get_verify_code',
  mobileRegister: 'send_verify_reg',
  emailRegister: 'send_email',
  emailForget: 'send_email',
  mobileForget: 'send_verify_pas',
};

export const CODE_WAIT_S = 60;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The toast of a field that fails, or null when it passes. */
function fieldError(field: Field, box: Element): string | null {
  const { name, value } = field;
  if (field.classList.contains('e_choice')) {
    if (value === '') return null;
    if (name === 'inviter_mobile' && !COUNTRY_MOBILE.test(value)) return '输入的邀请人手机号码有误!';
    if ((name === 'password' || name === 'password2') && value.length < PASSWORD_MIN) return '请输入6位密码!';
    return null;
  }
  if (value === '') return field.getAttribute('placeholder') ?? '';
  if (name === 'mobile') {
    const area = box.querySelector<HTMLSelectElement>('select[name="areacode"]')?.value ?? '';
    // digits that `mobile` must have, by the `areacode` of the form
    const rule = countryOf(area)?.mobile;
    if (rule && !rule.test(value)) return '输入的手机号码有误!';
  }
  if ((name === 'user_name' || name === 'member_name') && !NICKNAME.test(value))
    return '昵称仅能由数字.字母或下划线组成!';
  return null;
}

function label(button: HTMLElement): string {
  return button instanceof HTMLInputElement ? button.value : (button.textContent ?? '');
}

function setLabel(button: HTMLElement, text: string): void {
  if (button instanceof HTMLInputElement) button.value = text;
  else button.textContent = text;
}

/** The address of an operation of the back end's sign-in module; no `op` for the password sign-in. */
export function loginUrl(app: App, op = ''): string {
  return app.apiUrl('login', op);
}

/** Marks a button busy with a label for the wait; the function it gives ends the wait. */
export function holdButton(button: HTMLElement, busyLabel: string): () => void {
  const text = label(button);
  button.classList.add('dis');
  setLabel(button, busyLabel);
  return () => {
    setLabel(button, text);
    button.classList.remove('dis');
  };
}

export function loginTools(app: App, win: PageWindow): LoginTools {
  const toastFailure = (f: FailureRecord) => {
    if (f.msg) app.toast(f.msg);
  };

  const tools: LoginTools = {
    verifyForm(id) {
      const box = byId(win, id);
      const values: FormValues = {};
      for (const field of box.querySelectorAll<Field>('input[name], select[name], textarea[name]')) {
        values[field.name] = field.value;
        const error = fieldError(field, box);
        if (error !== null) {
          app.toast(error);
          return false;
        }
      }
      return values;
    },

    getCode(buttonId, kind, data) {
      const button = byId(win, buttonId);
      if (button.classList.contains('dis')) return;
      if (!Object.hasOwn(CODE_KINDS, kind)) throw new Error('没有找到发送' + kind + '验证码方式');
      const restore = holdButton(button, label(button));
      app.post({
        url: loginUrl(app, CODE_KINDS[kind]),
        data: asRecord(data),
        success() {
          setLabel(button, `${CODE_WAIT_S}秒后重试`);
          app.interval(
            (step) => {
              if (step < CODE_WAIT_S) setLabel(button, `${CODE_WAIT_S - step}秒后重试`);
            },
            1000,
            CODE_WAIT_S,
            restore,
          );
        },
        defeat(f) {
          toastFailure(f);
          restore();
        },
      });
    },

    mobileCode: (formId, buttonId, kind, rule) => () => {
      const mobile = fieldValue(win, formId, 'mobile');
      if (rule.test(mobile)) tools.getCode(buttonId, kind, { mobile, areacode: '0086' });
      else app.alert('请输入正确的手机号');
    },

    emailCode: (formId, field) => () => {
      const email = fieldValue(win, formId, field);
      if (email !== '') tools.getCode('forEmail', 'emailRegister', { email, type: 4 });
      else app.alert('请先输入邮箱');
    },

    submitForm(button, formId, busyLabel, request) {
      if (button.classList.contains('dis')) return;
      const values = tools.verifyForm(formId);
      const req = values && request(values);
      if (!req) return;
      const { signIn, ...options } = req;
      const release = holdButton(button, busyLabel);
      app.cover('transparent');
      const giveBack = () => {
        app.closeCover();
        release();
      };
      app.post(
        {
          ...options,
          success: (datas) => req.success?.(datas, giveBack),
          defeat(f) {
            toastFailure(f);
            giveBack();
          },
        },
        signIn,
      );
    },
  };
  return tools;
}

/**
 * Stores a sign-in answer: merged into the stored user record under its own field names, and beside
 * them the fields that other pages read under the names the token check gives them (`uid`, ...).
 * Records merge field by field; a list of the answer replaces the stored one whole, since merging
 * lists element by element would keep entries of an older, longer list that the back end no longer sends.
 */
export function storeSignIn(app: App, datas: unknown): Rec {
  const answer = asRecord(datas);
  const user = deepMerge(deepMerge(readStored(app, 'user') ?? {}, answer), userFromTokenAnswer(answer));
  writeStored(app, 'user', user);
  return user;
}

/** Answer fields of registration step 1, by the user record field they fill. */
export const STEP1_FIELDS: readonly [string, string][] = [
  ['uid', 'member_id'],
  ['token', 'token'],
  ['username', 'member_name'],
  ['mobile', 'mobile'],
  ['avatar', 'member_avatar'],
  ['areaInfo', 'member_areainfo'],
  ['account', 'account'],
];

/** The invite-code step fills the country code and the e-mail address too. */
export const INVITE_FIELDS: readonly [string, string][] = [
  ...STEP1_FIELDS,
  ['areaCode', 'areacode'],
  ['email', 'member_email'],
];

/**
 * Stores the mapped fields of an answer into the user record (an empty one when none is stored): a field
 * that the answer lacks keeps its stored value, and no other answer field is stored.
 */
export function storeMapped(app: App, datas: unknown, fields: readonly [string, string][]): Rec {
  const answer = asRecord(datas);
  const mapped: Rec = {};
  for (const [field, from] of fields) if (answer[from] !== undefined) mapped[field] = answer[from];
  const user = deepMerge(readStored(app, 'user') ?? {}, mapped);
  writeStored(app, 'user', user);
  return user;
}

/**
 * The end of a registration step: the answer's mapped fields stored, a toast, then the profile step
 * opens (going on to main) and this window closes a little later.
 */
export function toProfileStep(
  app: App,
  win: PageWindow,
  datas: unknown,
  fields: readonly [string, string][],
  toast: string,
): void {
  storeMapped(app, datas, fields);
  app.toast(toast);
  app.goWin('register3', { pageParam: { goMain: true }, animation: PUSH_IN });
  win.setTimeout(() => app.closeWin(), STEP_CLOSE_MS);
}

/** Names of the region fields of a form: the text and the three ids. */
export type RegionFieldNames = [text: string, province: string, city: string, area: string];

/** Opens the region wheel; its choice fills the region fields of the form. */
export function chooseRegion(app: App, win: PageWindow, names: RegionFieldNames): void {
  const field = (name: string) => win.document.querySelector<HTMLInputElement>(`[name="${name}"]`);
  app.areaChoose((c) => {
    const values = [[c.province, c.city, c.area].join(' '), c.province_id, c.city_id, c.area_id];
    names.forEach((name, i) => {
      const el = field(name);
      if (el) el.value = values[i];
    });
  });
}

/** How long after a first back press a second one closes the app. */
export const EXIT_PRESS_MS = 2000;

/** The back key of a screen that cannot be left: a first press warns, a second soon after closes the app. */
export function exitOnSecondBack(app: App, win: PageWindow): void {
  let pressedAt = -Infinity;
  app.resetGoBack(() => {
    const now = Date.now();
    if (now - pressedAt < EXIT_PRESS_MS) hostOf(win, true).closeApp();
    else {
      pressedAt = now;
      app.toast('再次点击退出程序');
    }
    return false;
  });
}

/** Help texts of the question marks of the registration forms, by their key. */
const HELP_TEXTS: Record<string, string> = {
  mobile:
    '此号码为后期客服联系您的通道，为了及时沟通售前/售后问题，避免给您造成不必要的麻烦，请务必准确填写您的手机号',
  inviteCode: '平台仅针对商家端用户，请联系客服并提供相关认证信息，通过审核获取邀请码',
  inviteMobile:
    '对于新加入的代理，首月为注册考核期。若您通过已注册用户邀请加入我们，您可免去考核且由注册之日起销售额即可参与销售返利计算',
};

/** Tap handler of a question mark: the help text of its key (`data-key`) in an alert. */
export function helpAlert(app: App): (e: Event, el: HTMLElement) => void {
  return (_e, el) => {
    const key = el.dataset.key ?? '';
    if (Object.hasOwn(HELP_TEXTS, key)) app.alert(HELP_TEXTS[key]);
  };
}

/**
 * A country select shows the chosen country's name and "+" with its code without the leading zeros;
 * `onChange` hears the chosen option's index after each change.
 */
export function bindCountry(win: PageWindow, name: string, onChange?: (index: number) => void): void {
  const select = win.document.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
  const box = select?.closest('.reg-country');
  if (!select || !box) return;
  const show = () => {
    const option = [...select.options].find((o) => o.value === select.value);
    const label = box.querySelector('.reg-country-name');
    const code = box.querySelector('.reg-country-code');
    if (label) label.textContent = option?.textContent ?? '';
    if (code) code.textContent = '+' + select.value.replace(/^0+/, '');
  };
  select.addEventListener('change', () => {
    show();
    onChange?.(select.selectedIndex);
  });
  show();
}
