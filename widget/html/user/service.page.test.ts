/*
 * Checks the customer service page: the contact lines it shows and the copying of a WeChat id.
 * Expected texts are built from `SERVICE_CONTACTS`, so they follow the configured values. Copying
 * is asynchronous: the tap sends the value to the clipboard, and the test then answers for the
 * host to see whether a toast follows.
 */
import { describe, expect, it } from 'vitest';
import { doubleTap } from '../../../test-support/taps';
import { openPage } from '../../../test-support/page-markup';
import { SERVICE_CONTACTS, servicePage } from './service.page';

function start() {
  const opened = openPage('widget/html/user/service.html', servicePage, { winName: 'service' });
  const doc = opened.win.document;
  // Whitespace is stripped so that the markup's line breaks and indents do not affect the
  // comparison.
  const lines = () =>
    [...doc.querySelectorAll('.service-line')].map((l) => l.textContent?.replace(/\s+/g, ''));
  const contact = (i: number) => doc.querySelectorAll<HTMLElement>('.service-copy')[i];
  const copies = () => opened.host.callsOf('clipboard.set').map(([r]) => r);
  return { ...opened, doc, lines, contact, copies };
}

describe('customer service', () => {
  it('shows the contact lines of the build settings, the hours card hidden, and asks nothing', () => {
    const { doc, host, lines } = start();
    const { phone, phone2, wechat, weibo, officialAccount } = SERVICE_CONTACTS;
    // The two hours lines are matched too, although their card is hidden, because the lines are
    // read from the document whether visible or not.
    expect(lines()).toEqual([
      `电话客服：${phone}`,
      `微信客服-${wechat[0].nickname}：${wechat[0].wechat}`,
      `微信客服-${wechat[1].nickname}：${wechat[1].wechat}`,
      `官方微博：${weibo}`,
      `微信公众号：${officialAccount}`,
      `电话客服：${phone2}`,
      '中国时间：9:00-20:00',
      '德国时间：3:00-14:00',
    ]);
    expect(doc.getElementById('hoursCard')!.classList.contains('hide')).toBe(true);
    expect(doc.querySelector('.service-title')?.textContent).toBe('在线客服');
    expect(host.requests()).toEqual([]);
  });

  it('the defaults reach no real account: no dialable number, no valid WeChat id', () => {
    const { phone, phone2, wechat } = SERVICE_CONTACTS;
    // The pattern takes a leading 0, then zeros and dashes, then one last digit: "000-0001" would
    // pass, "010-1234" would not.
    for (const number of [phone, phone2]) expect(number).toMatch(/^0[-0]*\d$/);
    // a WeChat id holds letters, digits, "_" and "-" only
    for (const { wechat: id } of wechat) expect(id).toMatch(/[^\w-]/);
  });

  it.each([
    [{ status: true }, ['已复制微信号']],
    [{ status: false }, []],
  ])('a tap on a contact copies its id; the clipboard answering %j toasts %j', (answer, toasts) => {
    const { host, contact, copies } = start();
    contact(1).click();
    expect(copies()).toEqual([{ value: SERVICE_CONTACTS.wechat[1].wechat }]);
    // A refused copy comes with an error as second argument, and the page must then stay silent
    // instead of claiming success.
    host.respond('clipboard.set', answer, answer.status ? null : { msg: '剪贴板不可用' });
    expect(host.toastTexts()).toEqual(toasts);
  });

  it('a double tap copies once', () => {
    const { contact, copies } = start();
    // The second tap of the pair must not reach the clipboard again.
    doubleTap(contact(0));
    expect(copies()).toEqual([{ value: SERVICE_CONTACTS.wechat[0].wechat }]);
  });
});
