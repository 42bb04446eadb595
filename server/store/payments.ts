import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { DEFAULT_SETTINGS, type PayLimits } from '../settings';
import type { StorePart } from './part';

/** How a serial was paid. */
export interface Paid {
  payment_code: string;
  at: number;
}

/** A provider parameter set issued for a serial. */
interface Issued {
  pay_sn: string;
  payment_code: string;
}

/** What the next method list answers, by the test controls: as usual, no list, an empty one, an unknown code. */
export type ListForm = 'usual' | 'absent' | 'empty' | 'unknown';

/** Parameters in one canonical text: names in order, `name=value` joined by "&". */
export function canonical(params: Readonly<Record<string, string>>): string {
  return Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
}

/**
 * Which payment serials are paid and how, and the parameters issued to the payment providers. The
 * signing key is made when the process starts and kept only here: a reset keeps it, nothing logs or
 * answers it, so only parameters this back end issued pass `verify`.
 */
export class Payments implements StorePart {
  private readonly key = randomBytes(32);
  private paid = new Map<string, Paid>();
  private issued = new Map<string, Issued>();
  private listForm: ListForm = 'usual';

  constructor(private readonly limits: PayLimits = DEFAULT_SETTINGS.pay) {}

  reset(): void {
    this.paid.clear();
    this.issued.clear();
    this.listForm = 'usual';
  }

  /** How the serial was paid; none while unpaid. */
  paidOf(paySn: string): Paid | undefined {
    return this.paid.get(paySn);
  }

  /** Records the serial paid, once. */
  markPaid(paySn: string, paymentCode: string, now = Date.now()): void {
    if (!this.paid.has(paySn)) this.paid.set(paySn, { payment_code: paymentCode, at: now });
  }

  /** Signs the parameters for the serial and keeps what was signed; the signature in hex. */
  sign(paySn: string, paymentCode: string, params: Readonly<Record<string, string>>): string {
    const sign = this.signatureOf(paymentCode, params);
    const ofSerial = [...this.issued].filter(([, i]) => i.pay_sn === paySn);
    if (ofSerial.length >= this.limits.paramsPerSerial) this.issued.delete(ofSerial[0][0]);
    this.issued.set(sign, { pay_sn: paySn, payment_code: paymentCode });
    return sign;
  }

  /** The serial that these parameters with this signature were issued for, when they were. */
  verify(paymentCode: string, params: Readonly<Record<string, string>>, sign: string): Issued | undefined {
    const expected = Buffer.from(this.signatureOf(paymentCode, params));
    const given = Buffer.from(sign);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    return this.issued.get(sign);
  }

  /** Test control: the next method list answers in this form; the reset ends it. */
  listNext(form: ListForm): void {
    this.listForm = form;
  }

  /** The form of this method list; a control serves one list. */
  takeListForm(): ListForm {
    const form = this.listForm;
    this.listForm = 'usual';
    return form;
  }

  private signatureOf(paymentCode: string, params: Readonly<Record<string, string>>): string {
    return createHmac('sha256', this.key)
      .update(`${paymentCode}\n${canonical(params)}`)
      .digest('hex');
  }
}
