/*
 * Runs the article frame against a fake host that answers its single request. The sample body
 * mixes ordinary pictures, a picture inside a link, an outside link and active content, so one
 * answer serves the tests of cleaning, picture taps and links. What the frame tells its
 * surrounding window is read back from the delivered events. Missing ids and refusals are checked
 * to leave the article hidden.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../../test-support/page-markup';
import type { HttpRequest } from '../../script/runtime/host/http';
import type { Rec } from '../../script/runtime/host';
import { articleContentPage } from './article_content.page';

const pic = (name: string) => `/image/sample/goods/${name}.jpg`;
/**
 * Holds four pictures in the order a, b, c, none.png, numbered 0 to 3, with b inside a link to
 * article 101. The onerror attribute, the javascript: link and the script element are there to be
 * removed.
 */
const BODY =
  `<p><img src="${pic('a')}"></p><a href="/shop2/index.php?act=article&amp;op=show&amp;article_id=101"><img src="${pic('b')}"></a>` +
  `<img src="${pic('c')}"><img src="/none.png" onerror="window.__ran = 1">` +
  `<a id="bad" href="javascript:window.__ran=3">x</a><a id="out" href="https://www.example.com/help">帮助</a>` +
  '<script>window.__ran = 2</script>';
const ARTICLE = {
  article_ac_name: '新手指南',
  article_title: '新手下单指南',
  article_time: '2016-11-10',
  article_content: BODY,
  pic_url: pic('a'),
};

function start(pageParam: Rec = { article_id: 120 }) {
  const opened = openPage('widget/html/common/article_content.html', articleContentPage, {
    winName: 'article42',
    frameName: 'articleContent',
    pageParam,
  });
  const doc = opened.win.document;
  const opens = () => opened.host.callsOf('windows.openWin').map(([r]) => r as Rec);
  // The event's param travels as a JSON string, so it is parsed here to compare the fields.
  const setInfos = () =>
    opened.host
      .callsOf('events.deliver')
      .map(([target, d]) => [target, JSON.parse((d as { param: string }).param)] as const);
  return {
    ...opened,
    doc,
    opens,
    setInfos,
    shown: () => !doc.getElementById('article')!.classList.contains('hide'),
  };
}

describe('the article', () => {
  it('without an id says so and asks nothing', () => {
    const { host, shown } = start({});
    expect(host.toastTexts()).toEqual(['获取文章失败,请返回重试!']);
    expect(host.requests()).toEqual([]);
    expect(shown()).toBe(false);
  });

  it('loads under the cover, tells its window what to share and shows title, time and body', () => {
    const { host, doc, setInfos, shown } = start();
    const [req] = host.requests() as [HttpRequest];
    expect(req.url).toMatch(/act=article&op=show$/);
    // The numeric id 120 from the page parameters is sent as the text '120'.
    expect(req.body).toMatchObject({ kind: 'form', fields: expect.arrayContaining([['article_id', '120']]) });
    expect(host.callsOf('dialogs.spinner.open')).toHaveLength(1);
    // The article keeps its hide class until the answer arrives, so an empty frame is not shown
    // while loading.
    expect(shown()).toBe(false);
    host.respondHttp({ code: 200, datas: { article: ARTICLE } });
    expect(shown()).toBe(true);
    // The id in the report is the one the page was opened with; ARTICLE carries none.
    expect(setInfos()).toEqual([
      [{ win: 'article42' }, { header: '新手指南', title: '新手下单指南', id: '120', shareImg: pic('a') }],
    ]);
    expect(doc.getElementById('articleTitle')!.textContent).toBe('新手下单指南');
    expect(doc.getElementById('time')!.textContent).toBe('2016-11-10');
    const body = doc.getElementById('text')!;
    // Cleaning takes away the onerror attribute but keeps its img element, so the count stays at
    // four and the picture numbers do not shift.
    expect(body.querySelectorAll('img')).toHaveLength(4);
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/);
    // The link element itself stays in the body; just its address is gone.
    expect(doc.getElementById('bad')!.hasAttribute('href')).toBe(false);
  });

  it.each([
    ['the first picture opens the viewer at 0', 0, { win: 'picture', index: 0 }],
    ['a picture after a linked one keeps its number', 2, { win: 'picture', index: 2 }],
    ['a picture inside a link follows the link', 1, { win: 'article', pageParam: { article_id: '101' } }],
  ])('%s', (_what, n, expected) => {
    const { host, doc, opens } = start();
    host.respondHttp({ code: 200, datas: { article: ARTICLE } });
    doc.querySelectorAll('img')[n].click();
    const [open, ...more] = opens();
    // One tap may open one window, so a tap on the linked picture must not start the viewer as
    // well.
    expect(more).toEqual([]);
    // Compared by its start, since a window name may carry an ending, as 'article42' does.
    expect(String(open.name).startsWith(expected.win)).toBe(true);
    // The viewer's list includes the linked picture b although a tap on b follows its link. That
    // is why c is opened at index 2 and not 1. The addresses are expected in absolute form.
    if ('index' in expected)
      expect(open.pageParam).toMatchObject({
        ary: ['a', 'b', 'c']
          .map((x) => new URL(pic(x), location.href).href)
          .concat(new URL('/none.png', location.href).href),
        index: expected.index,
      });
    else expect(open.pageParam).toMatchObject(expected.pageParam);
  });

  it('sends an outside link to the browser module', () => {
    const { host, doc } = start();
    host.respondHttp({ code: 200, datas: { article: ARTICLE } });
    doc.getElementById('out')!.click();
    expect(host.callsOf('browser.openPlugin').map(([r]) => (r as Rec).url)).toEqual([
      'https://www.example.com/help',
    ]);
  });

  it('after a refusal toasts it, stays hidden and tells nothing', () => {
    const { host, setInfos, shown } = start();
    // The refusal comes with code 200 and an error inside datas, so it is the error field that
    // must keep the success handler from running.
    host.respondHttp({ code: 200, datas: { error: '文章不存在' } });
    expect(host.toastTexts()).toEqual(['文章不存在']);
    expect(setInfos()).toEqual([]);
    expect(shown()).toBe(false);
  });
});
