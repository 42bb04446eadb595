/**
 * The WeChat pay stand-in: takes the signed request fields, lets a test script or the sheet end the
 * payment, and answers `status` true only once the back end took the provider's notice.
 */
import type { WxpayAnswer, WxpayRequest } from '../../widget/script/runtime/host/wxpay';
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { missingFields, payModuleControl, payModuleState, runPayment, type PayOutcome } from './pay-module';

const stateOf = payModuleState('wxpay');

const FIELDS = ['apiKey', 'orderId', 'mchId', 'nonceStr', 'timeStamp', 'package', 'sign'] as const;

const RESULTS: Record<Exclude<PayOutcome, 'none'>, WxpayAnswer> = {
  success: { status: true },
  failure: { status: false, msg: '支付失败' },
  cancel: { status: false, msg: '用户取消' },
  '8000': { status: false, msg: '支付结果确认中' },
};

/**
 * The serial a prepay id carries: the sample back end issues it as "wx" + serial + "_" + a nonce. Any other
 * form gives '', and the back end knows the serial by the parameters it signed.
 */
export function serialOf(prepayId: string): string {
  return /^wx(.+)_[^_]*$/.exec(prepayId)?.[1] ?? '';
}

export const wxpayModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      wxpay: {
        pay(req, fn) {
          const reply = answer<WxpayAnswer>(ctx, fn);
          state.calls.push({ ...req });
          const missing = missingFields(req, FIELDS);
          if (missing.length) return reply({ status: false }, { msg: `缺少参数 ${missing.join(',')}` });
          const fields: WxpayRequest = req;
          runPayment({
            ctx,
            state,
            title: '微信支付',
            notice: [
              ['pay_sn', serialOf(fields.orderId)],
              ['payment_code', 'wxpay'],
              ['sign', fields.sign],
              ...FIELDS.filter((k) => k !== 'sign').map((k): [string, string] => [k, fields[k]]),
            ],
            end: (outcome) => reply(RESULTS[outcome]),
          });
        },
      },
    };
  },

  control: (device) => payModuleControl(stateOf(device)),
} satisfies HostModule<'wxpay'>;
