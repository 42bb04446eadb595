import type { HostCallback } from './values';

/** The order to pay: the signed order string the back end made for Alipay. */
export interface AlipayRequest {
  orderInfo: string;
}

/**
 * Alipay's result code, a text: "9000" paid; "8000" still being processed, "4000" failed, "6001" cancelled
 * by the member (for the app each of these is a failure).
 */
export type AlipayCode = '9000' | '8000' | '4000' | '6001';

export interface AlipayAnswer {
  code: AlipayCode;
  msg: string;
}

export interface HostAlipay {
  /** Pays through Alipay; the payment is done only when `code` is "9000". */
  pay(req: AlipayRequest, fn: HostCallback<AlipayAnswer>): void;
}
