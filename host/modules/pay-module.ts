/**
 * What the two pay stand-ins (Alipay, WeChat pay) share: the calls they took, the answers a test scripted,
 * the sheet over the phone that asks the developer how the payment ends, and the provider's notice. A
 * stand-in holds no merchant key and never marks anything paid itself: on success it hands the back end
 * the notice a provider would send, with the signed parameters it was given, and reports success only
 * once the back end took it.
 */
import { DEV_HEADER, PAY_NOTICE_PATH } from '../../contract/dev-routes';
import { el } from '../dom';
import './pay-module.css';
import { moduleState, type PageContext } from '../host-module';

/** How a payment ends: paid, failed, cancelled by the member, "8000" (still processing), or no answer. */
export type PayOutcome = 'success' | 'failure' | 'cancel' | '8000' | 'none';

/** A form field of the provider's notice. */
export type NoticeFields = [string, string][];

/** A notice the stand-in posted and whether the back end took it. */
interface NoticeRecord {
  fields: Record<string, string>;
  ok: boolean;
}

interface PayModuleState {
  calls: Record<string, unknown>[];
  scripted: PayOutcome[];
  notices: NoticeRecord[];
  sheet: { layer: HTMLElement; choose(outcome: PayOutcome): void } | null;
}

export const payModuleState = (name: string) =>
  moduleState<PayModuleState>(name, () => ({ calls: [], scripted: [], notices: [], sheet: null }));

/** The names of the fields that are missing or empty (not a text, or only blanks). */
export function missingFields(req: unknown, names: readonly string[]): string[] {
  const rec = (typeof req === 'object' && req !== null ? req : {}) as Record<string, unknown>;
  return names.filter((n) => typeof rec[n] !== 'string' || (rec[n] as string).trim() === '');
}

/**
 * Posts the provider's notice to the back end's development route; true only when it answered
 * {ok: true}. An absent route, a refusal or a network failure is false.
 */
export async function postNotice(fields: NoticeFields, send: typeof fetch = fetch): Promise<boolean> {
  try {
    const res = await send(PAY_NOTICE_PATH, {
      method: 'POST',
      headers: { [DEV_HEADER]: '1', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!res.ok) return false;
    const reply = (await res.json()) as { ok?: unknown };
    return reply.ok === true;
  } catch {
    return false;
  }
}

const SHEET_CHOICES: [string, PayOutcome][] = [
  ['付款成功', 'success'],
  ['付款失败', 'failure'],
  ['取消', 'cancel'],
];

/**
 * The sheet over the phone: the developer says how the payment ends; Escape cancels. A newer payment's
 * sheet cancels the one before; a page that closes takes its sheet with it, unanswered.
 */
function openSheet(ctx: PageContext, state: PayModuleState, title: string, done: (o: PayOutcome) => void) {
  state.sheet?.choose('cancel');
  const layer = ctx.device.overlay('host-dialog host-sheet host-pay-sheet');
  const box = el('div', 'host-sheet-box');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  const heading = el('div', 'host-dialog-title', title);
  heading.id = `host-pay-sheet-${state.calls.length}`;
  box.setAttribute('aria-labelledby', heading.id);
  const row = el('div', 'host-sheet-buttons');
  /** Takes the sheet away; false when it had gone already. */
  const close = () => {
    if (state.sheet?.layer !== layer) return false;
    state.sheet = null;
    layer.remove();
    return true;
  };
  const choose = (outcome: PayOutcome) => close() && done(outcome);
  for (const [label, outcome] of SHEET_CHOICES) {
    const b = el('button', `host-dialog-button${outcome === 'cancel' ? ' host-sheet-cancel' : ''}`, label);
    b.type = 'button';
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      choose(outcome);
    });
    row.append(b);
  }
  box.append(heading, row);
  layer.append(box);
  layer.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    e.preventDefault(); // not the back key as well
    choose('cancel');
  });
  state.sheet = { layer, choose };
  ctx.onClose(close);
  row.querySelector('button')?.focus();
}

/** One payment asked of a stand-in, with what it needs to end it. */
export interface Payment {
  /** The page that asked. */
  ctx: PageContext;
  state: PayModuleState;
  /** The sheet's title: the provider's name. */
  title: string;
  /** The provider's notice for this payment. */
  notice: NoticeFields;
  /** Answers the page; a success is asked only once the back end took the notice. */
  end(outcome: Exclude<PayOutcome, 'none'>): void;
  send?: typeof fetch;
}

/** Ends a recorded, well-formed payment: by the next scripted answer, else by the sheet. */
export function runPayment(p: Payment): void {
  const settle = (outcome: PayOutcome) => {
    if (outcome === 'none') return;
    if (outcome !== 'success') return p.end(outcome);
    void postNotice(p.notice, p.send).then((ok) => {
      p.state.notices.push({ fields: Object.fromEntries(p.notice), ok });
      p.end(ok ? 'success' : 'failure');
    });
  };
  const next = p.state.scripted.shift();
  if (next) settle(next);
  else openSheet(p.ctx, p.state, p.title, settle);
}

/** The test control's part of a pay stand-in. */
export function payModuleControl(state: PayModuleState) {
  return {
    /** Every call's parameters, oldest first, the refused ones too. */
    calls: () => state.calls.map((c) => ({ ...c })),
    /** How the next payments end, one outcome each, instead of the sheet. */
    script: (...outcomes: PayOutcome[]) => void state.scripted.push(...outcomes),
    /** Every notice posted to the back end, with whether it took it. */
    notices: () => state.notices.map((n) => ({ fields: { ...n.fields }, ok: n.ok })),
    /** True while the sheet shows. */
    sheetOpen: () => state.sheet !== null,
    /** Ends the payment that the sheet shows, as its button would; false when no sheet shows. */
    choose(outcome: 'success' | 'failure' | 'cancel'): boolean {
      if (!state.sheet) return false;
      state.sheet.choose(outcome);
      return true;
    },
  };
}
