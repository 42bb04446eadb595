/*
 * Checks the date line on its own in several time zones, then the detail page through a fake host.
 * The page tests answer requests in the order they go out: the detail first, then the recount that
 * its success sets off. What the page did is read from the document and from the host's recorded
 * toasts, events and opened windows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { foldFields } from '../../../contract/form-fields';
import { openPage } from '../../../test-support/page-markup';
import type { Rec } from '../../script/runtime/host';
import { messageTime, msgInfoPage } from './msg_info.page';

function start(pageParam: Rec) {
  const { host, win } = openPage('widget/html/common/msg_info.html', msgInfoPage, {
    winName: 'msgInfo',
    pageParam,
  });
  const doc = win.document;
  const $ = (id: string) => doc.getElementById(id)!;
  return { host, doc, $ };
}

const detail = (body: string, time: unknown = 1_478_649_600) => ({
  datas: { message_info: { message_title: '订单已发货 <b>', message_time: time, message_body: body } },
});

describe('the message time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 1478649600 is midnight UTC on 9 November 2016 and 1478620800 is eight hours earlier, midnight
  // in Shanghai, so the same second reads as the 8th or the 9th by zone.
  it.each([
    ['Asia/Shanghai', 1_478_649_600, '时间：2016-11-9'],
    ['Asia/Shanghai', 1_478_620_800, '时间：2016-11-9'],
    ['UTC', 1_478_620_800, '时间：2016-11-8'],
    ['America/New_York', 1_478_649_600, '时间：2016-11-8'],
    ['Asia/Shanghai', '1483200000', '时间：2017-1-1'],
    ['Asia/Shanghai', 'soon', '时间：'],
    ['Asia/Shanghai', undefined, '时间：'],
  ])('in %s, %j reads %s', (tz, seconds, shown) => {
    // Node applies a changed `TZ` to later `Date` calls, so this has to come before `messageTime`.
    process.env.TZ = tz;
    expect(messageTime(seconds)).toBe(shown);
  });
});

describe('the message detail', () => {
  it('without msgId says so and asks nothing', () => {
    const { host } = start({});
    expect(host.toastTexts()).toEqual(['没有这条消息']);
    expect(host.requests()).toEqual([]);
  });

  it('shows the message, its body cleaned, and only then recounts the unread ones for the main window', () => {
    const { host, $, doc } = start({ msgId: '7' });
    expect(host.sentOps()).toEqual(['detail']);
    const body = host.requests()[0].body;
    expect(body?.kind === 'form' && foldFields(body.fields)).toMatchObject({ message_id: '7' });
    // The detail request sets no `cover`, so no spinner opens.
    expect(host.callsOf('dialogs.spinner.open')).toEqual([]);

    host.respondHttp(
      detail('<p>正文</p><img src="/a.png" onerror="parent.bad = 1"><script>parent.bad = 2</script>'),
    );
    expect($('title').textContent).toBe('订单已发货 <b>');
    // The event handler and the script element are gone, the plain markup stays.
    expect($('content').innerHTML).toBe('<p>正文</p><img src="/a.png">');
    expect(doc.querySelector('#info.hide')).toBeNull();
    expect(host.sentOps()).toEqual(['detail', 'checkMessage']);
    host.respondHttp({ datas: { msg_new: '2' } });
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { msg: 2 } },
    ]);
  });

  // An absent or non-numeric count falls back to 0, so the badge gets a number in these cases too.
  it.each([
    [{ msg_new: 0 }, 0],
    [{}, 0],
    [{ msg_new: 'x' }, 0],
    [{ msg_new: 5 }, 5],
  ])('the recount %j gives the main window %i', (datas, count) => {
    const { host } = start({ msgId: '1' });
    host.respondHttp(detail('<p>正文</p>'));
    host.respondHttp({ datas });
    expect(host.sentEvents('changeTag')).toEqual([
      { to: { win: 'main' }, name: 'changeTag', param: { msg: count } },
    ]);
  });

  it('a failed detail says why, shows nothing and sends no recount', () => {
    const { host, doc } = start({ msgId: '6' });
    host.respondHttp({ datas: { error: '该消息不存在' } });
    expect(host.toastTexts()).toEqual(['该消息不存在']);
    // `#info` stays hidden because `show` runs only in the success path.
    expect(doc.querySelector('#info.hide')).not.toBeNull();
    expect(host.sentOps()).toEqual(['detail']);
  });

  it('a body picture opens the viewer on all of them at its number; one inside a link follows the link', () => {
    const { host, $ } = start({ msgId: '7' });
    host.respondHttp(
      detail(
        '<img src="/p/0.png"><a href="/shop2/index.php?act=article&amp;op=show&amp;article_id=88"><img src="/p/1.png"></a>' +
          '<p><img src="/p/2.png"></p><img src="/p/3.png">',
      ),
    );
    const imgs = [...$('content').querySelectorAll('img')];
    // Index 2 counts the linked picture as well: this is the third of the four, though only the
    // second outside a link.
    imgs[2].click();
    // This one sits in the link, so it opens the article window and adds no second viewer.
    imgs[1].click();
    const all = [0, 1, 2, 3].map((n) => new URL(`/p/${n}.png`, document.baseURI).href);
    expect(
      host
        .openedWins()
        .filter((w) => w.name === 'picture')
        .map((w) => w.pageParam),
    ).toEqual([expect.objectContaining({ ary: all, index: 2 })]);
    const opened = host.callsOf('windows.openWin').map(([w]) => w as Rec);
    // Digits at the end of a window name are cut before comparing.
    expect(opened.map((w) => String(w.name).replace(/\d+$/, ''))).toEqual(['picture', 'article']);
    expect(opened[1].pageParam).toMatchObject({ article_id: '88' });
  });
});
