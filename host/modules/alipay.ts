/**
 * The Alipay stand-in: takes the signed order string, lets a test script or the sheet end the payment,
 * and answers "9000" only once the back end took the provider's notice.
 */
import type { AlipayAnswer, AlipayCode } from '../../widget/script/runtime/host/alipay';
import { answer } from '../answer';
import type { HostModule } from '../host-module';
import { missingFields, payModuleControl, payModuleState, runPayment, type PayOutcome } from './pay-module';

const stateOf = payModuleState('alipay');

const RESULTS: Record<Exclude<PayOutcome, 'none'>, AlipayAnswer> = {
  success: { code: '9000', msg: '支付成功' },
  failure: { code: '4000', msg: '支付失败' },
  cancel: { code: '6001', msg: '用户取消' },
  '8000': { code: '8000', msg: '正在处理中' },
};

/** A field of the order string (`key=value` or `key="value"` joined by "&"), '' when absent. */
export function orderField(orderInfo: string, key: string): string {
  const value = new URLSearchParams(orderInfo).get(key) ?? '';
  return value.replace(/^"(.*)"$/, '$1');
}

export const alipayModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      alipay: {
        pay(req, fn) {
          const reply = answer<AlipayAnswer>(ctx, fn);
          state.calls.push({ ...req });
          const missing = missingFields(req, ['orderInfo']);
          if (missing.length) {
            const code: AlipayCode = '4000';
            return reply({ code, msg: '参数错误' }, { msg: `缺少参数 ${missing.join(',')}` });
          }
          const { orderInfo } = req;
          runPayment({
            ctx,
            state,
            title: '支付宝',
            notice: [
              ['pay_sn', orderField(orderInfo, 'out_trade_no')],
              ['payment_code', 'alipay'],
              ['sign', orderField(orderInfo, 'sign')],
              ['orderInfo', orderInfo],
            ],
            end: (outcome) => reply(RESULTS[outcome]),
          });
        },
      },
    };
  },

  control: (device) => payModuleControl(stateOf(device)),
} satisfies HostModule<'alipay'>;
