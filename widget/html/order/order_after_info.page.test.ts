import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { orderAfterInfoPage } from './order_after_info.page';

const NBSP = '\u00a0';

function start() {
  const opened = openPage('widget/html/order/order_after_info.html', orderAfterInfoPage, {
    winName: 'orderAfterInfo',
    pageParam: { refund_id: 9107, _lastPage: { win: 'orderInfo' } },
  });
  const doc = opened.win.document;
  const texts = (s: string) => [...doc.querySelectorAll(s)].map((e) => e.textContent);
  const answer = (refund: Rec) => opened.host.respondHttp({ datas: { refund } });
  return { ...opened, doc, texts, answer };
}

const RETURN = {
  refund_id: '9107',
  refund_type: '2',
  seller_state: '2',
  refund_state: '1',
  goods_state: '1',
  goods_num: '2',
  refund_amount: '90.00',
  add_time: '2025-01-20 10:00:00',
  buyer_message: '尺码<b>不合</b>',
};

describe('the after-sale detail', () => {
  it('an approved return: banner, both blocks with no-break spaces, and "填写物流单号" to the return form', () => {
    const p = start();
    expect(p.host.sentOps()).toEqual(['view']);
    expect(p.host.sentFields(0)).toMatchObject({ refund_id: '9107' });
    expect(p.doc.getElementById('loadingCover')).not.toBeNull();
    p.answer(RETURN);
    expect(p.doc.querySelector('.after-banner .icon-success')).not.toBeNull();
    expect(p.texts('.after-banner p')).toEqual(['平台审核已通过，请尽快退回商品']);
    expect(p.texts('.after-block h2')).toEqual(['退款信息', '申请信息']);
    expect(p.texts('.after-line')).toEqual([
      `退货数量：${NBSP}2`,
      `退款金额：${NBSP}￥90.00`,
      `申请时间：${NBSP}2025-01-20 10:00:00`,
      `问题描述：${NBSP}尺码<b>不合</b>`,
    ]);
    const button = p.doc.querySelector<HTMLElement>('.go-page')!;
    expect(button.textContent).toBe('填写物流单号');
    expect(JSON.parse(button.dataset.param!)).toEqual({
      url: 'orderFillLogistics',
      param: { refund_id: '9107' },
    });
  });

  it('reloads on loadPage: a return whose goods were sent loses the button; a refund shows no count', () => {
    const p = start();
    p.answer(RETURN);
    p.app.trigger('loadPage', {});
    expect(p.host.sentOps()).toEqual(['view', 'view']);
    p.answer({ ...RETURN, refund_state: '2', goods_state: '2' });
    expect(p.texts('.after-banner p')).toEqual(['您已成功提交退货，平台将尽快处理']);
    expect(p.doc.querySelector('.go-page')).toBeNull();
    p.app.trigger('loadPage', {});
    p.answer({ ...RETURN, refund_type: '1', goods_state: '' });
    expect(p.texts('.after-line')[0]).toBe(`退款金额：${NBSP}￥90.00`);
  });

  it('a failed load shows the back end’s text over an empty screen', () => {
    const p = start();
    p.host.respondHttp({ datas: { error: '售后记录不存在' } });
    expect(p.host.toastTexts()).toEqual(['售后记录不存在']);
    expect(p.doc.getElementById('afterInfo')!.innerHTML).toBe('');
  });
});
