/**
 * Shows a sign-in code that the sample back end "sent" as the phone's incoming message. Nothing is sent
 * for real: once the back end took a code request of the app, the device asks the development route for
 * that number's last code. Without that route (a back end other than the sample one) this stays off. The
 * code goes only into the notice, never into a log.
 */
import { CODES_PATH, DEV_HEADER } from '../contract/dev-routes';
import type { AnswerWatcher } from './modules/http';
import { APP_LABEL } from './home';
import type { TextMessage } from './message-notice';

/** The ops of act `login` that send a code by SMS to the form's `mobile`. */
const SMS_SENDS = new Set(['get_verify_code', 'send_verify_reg', 'send_verify_pas']);

type Answered = Parameters<AnswerWatcher>;

/** The back end took the request: an envelope of a handled request that is no refusal. */
function accepted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { code, datas } = reply as { code?: unknown; datas?: unknown };
  return code === 200 && !(typeof datas === 'object' && datas !== null && 'error' in datas);
}

/** The number a code went to, when the request was a code send to this site that the back end took. */
export function codeSentTo([req, reply]: Answered, site: string): string | null {
  let url: URL;
  try {
    url = new URL(req.url, site);
  } catch {
    return null;
  }
  const q = url.searchParams;
  if (url.origin !== new URL(site).origin || !url.pathname.endsWith('/index.php')) return null;
  if (q.get('act') !== 'login' || !SMS_SENDS.has(q.get('op') ?? '')) return null;
  if (req.method !== 'POST' || req.body?.kind !== 'form' || !accepted(reply)) return null;
  const mobile = req.body.fields.find(([key]) => key === 'mobile')?.[1].trim() ?? '';
  return /^\d+$/.test(mobile) ? mobile : null;
}

function codeMessage(code: string): TextMessage {
  return { sender: APP_LABEL, text: `【${APP_LABEL}】您的验证码是${code}，请勿泄露给他人。` };
}

/**
 * Follows the app's code requests and shows each sent code by `show`. A route that is absent (404) or
 * refuses turns it off for the rest of the device's run.
 */
export function sentCodeWatcher(show: (message: TextMessage) => void, site = location.href): AnswerWatcher {
  let off = false;
  const read = async (mobile: string) => {
    const res = await fetch(`${CODES_PATH}?mobile=${encodeURIComponent(mobile)}`, {
      headers: { [DEV_HEADER]: '1' },
    });
    if (!res.ok) {
      off = true;
      return;
    }
    const sent = (await res.json()) as { mobile?: unknown; code?: unknown };
    if (sent.mobile === mobile && typeof sent.code === 'string' && /^\d{4,8}$/.test(sent.code))
      show(codeMessage(sent.code));
  };
  return (...answered) => {
    const mobile = off ? null : codeSentTo(answered, site);
    if (mobile) read(mobile).catch(() => undefined); // no route, no notice
  };
}
