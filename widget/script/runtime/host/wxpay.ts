import type { HostCallback } from './values';

/** A WeChat pay request: the fields the back end signed for this payment. */
export interface WxpayRequest {
  apiKey: string;
  orderId: string;
  mchId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** `status` true only when the payment is done; a cancel or a failure answers false. */
export interface WxpayAnswer {
  status: boolean;
  msg?: string;
}

export interface HostWxpay {
  /** Pays through WeChat pay. */
  pay(req: WxpayRequest, fn: HostCallback<WxpayAnswer>): void;
}
