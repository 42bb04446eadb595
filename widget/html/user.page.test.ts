/*
 * Opens the member tab on its real markup with a fake host and checks what it shows, requests,
 * shares and opens. A helper seeds the stored records and returns the page with short readers for
 * texts, hidden blocks and taps. Starting the tab sends a token check and then a summary request,
 * which wait until a case answers them, either in the order sent or by operation name. The header
 * and the end of a pull follow the token check, while the balance, the sales and the invitation
 * address follow the summary.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test-support/page-markup';
import type { Rec } from '../script/runtime/host';
import { INCOME_WINDOW, INVITE_TEXT, INVITE_TITLE, QQ_LOGO_PATH, userPage } from './user.page';

/**
 * The text '1' as member type makes the income block and the invitation visible, which the cases
 * that tap them rely on.
 */
const MEMBER = {
  token: 'tok-1',
  uid: '1002',
  username: '一级代理老周',
  areaInfo: '上海 上海市 浦东新区',
  avatar: 'http://img.test/a.png',
  member_type: '1',
};
const SHARE_URL = 'http://shop.test/shop2/index.php?act=invite&member_id=1002';

/** The member tab started with these stored records. */
function start(stored: Rec) {
  const opened = openPage(
    'widget/html/user.html',
    userPage,
    { winName: 'main', frameName: 'user', systemType: 'ios', systemVersion: '10.0' },
    (app) => {
      // The records are stored while the page is being opened, because the tab reads them at its
      // start: the stored name and area show before any answer.
      for (const [key, value] of Object.entries(stored)) app.setStorage(key, value);
    },
  );
  const doc = opened.win.document;
  const text = (id: string) => doc.getElementById(id)?.textContent;
  // A missing id throws here instead of passing as visible, while `text` gives undefined for one.
  const hidden = (id: string) => doc.getElementById(id)!.classList.contains('hide');
  const tap = (selector: string) => doc.querySelector<HTMLElement>(selector)!.click();
  return { ...opened, doc, text, hidden, tap };
}

type Started = ReturnType<typeof start>;
const tokenAnswer = (datas: Rec) => ({ code: 200, datas });
const summaryAnswer = (othinfo: Rec) => ({ code: 200, datas: { othinfo } });
/**
 * Counts the calls since the tab was opened, so later steps in a case expect a running total.
 */
const pullsEnded = ({ host }: Started) => host.callsOf('scroll.pullRefreshDone').length;

/** Answers the waiting request of an op, whichever came first. */
function answerOp({ host }: Started, op: string, reply: unknown): void {
  // Picks the request by the `op` in its address, so a case can answer the summary before the
  // token check although it was sent second.
  const i = host.waiting.findIndex(
    (w) => w.method === 'http.send' && new URL((w.req as { url: string }).url).searchParams.get('op') === op,
  );
  // The answered request is taken out of the waiting list, so the next answer for the same
  // operation goes to a later request.
  const [w] = host.waiting.splice(i, 1);
  w.fn(reply, null);
}

const dotShown = () => !document.getElementById('serviceDot')!.classList.contains('hide');

describe('the member tab at start', () => {
  // The type is compared as a text: '1' and '2' show both blocks, while the number 1 hides them
  // just as a missing type does.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('member type %j: the income block and the invitation shown: %s', (type, shown) => {
    const tab = start({ user: { ...MEMBER, member_type: type } });
    expect(tab.hidden('income')).toBe(!shown);
    expect(tab.hidden('invite')).toBe(!shown);
    // the summary is asked for every member, beside the token check
    expect(tab.host.sentOps()).toEqual(['check_token', 'index']);
    // Index 1 is the summary request and depends on the sending order checked just above.
    expect(tab.host.requests()[1].url).toContain('act=member_othinfo');
    expect(tab.host.sentFields(1)).toMatchObject({ token: 'tok-1' });
  });

  it('shows the stored member under the status bar, the tiles and the coupon row hidden', () => {
    const tab = start({ user: MEMBER });
    expect(tab.text('username')).toBe('一级代理老周');
    expect(tab.text('areaInfo')).toBe('上海 上海市 浦东新区');
    expect(tab.doc.getElementById('avatar')?.getAttribute('src')).toBe(MEMBER.avatar);
    expect(tab.doc.getElementById('band')?.style.paddingTop).toBe('20px');
    expect(tab.hidden('tiles')).toBe(true);
    expect(tab.hidden('coupon')).toBe(true);
    // The coupon row must carry no tap or page hook, neither on itself nor inside, so it cannot be
    // operated even if it became visible.
    expect(tab.doc.querySelector('#coupon [data-tap], #coupon.go-page, #coupon[data-tap]')).toBeNull();
    expect([...tab.doc.querySelectorAll('.user-tile-value')].map((v) => v.textContent)).toEqual([
      '-',
      '-',
      '-',
      '-',
    ]);
    // Both amounts have a starting text, since no summary has been answered yet.
    expect([tab.text('balance'), tab.text('sales')]).toEqual(['0.00', '0.00']);
  });

  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('with the stored service state %j the dot is shown: %s', (state, shown) => {
    // For undefined no record is stored at all, which is the state of a first start.
    start(state === undefined ? {} : { hasNewServiceMsg: state });
    expect(dotShown()).toBe(shown);
  });

  it('follows the broadcast service state and stores it', () => {
    const { app, host } = start({});
    app.fireAll('serviceMsgStateChange', { state: true });
    expect(dotShown()).toBe(true);
    expect(app.getStorage('hasNewServiceMsg')).toBe('1');
    // The same event with the text 'true' in place of the boolean turns the dot off and stores
    // '0': only a real boolean true counts as a new message.
    host.emit('serviceMsgStateChange', { value: { state: 'true' } });
    expect(dotShown()).toBe(false);
    expect(app.getStorage('hasNewServiceMsg')).toBe('0');
  });
});

describe('the header refresh', () => {
  it('fills the header from the token check, which alone ends the pull', () => {
    const tab = start({ user: MEMBER });
    // The summary is answered first on purpose: the count of ended pulls stays 0 until the token
    // check answers, then becomes 1. The tab ends a pull after its starting check too, though
    // nobody pulled.
    answerOp(tab, 'index', summaryAnswer({ available_predeposit: '1.00' }));
    expect(pullsEnded(tab)).toBe(0);
    answerOp(
      tab,
      'check_token',
      tokenAnswer({ member_name: '老周', member_avatar: 'http://img.test/b.png', member_areainfo: '北京' }),
    );
    expect(pullsEnded(tab)).toBe(1);
    expect([tab.text('username'), tab.text('areaInfo')]).toEqual(['老周', '北京']);
    expect(tab.doc.getElementById('avatar')?.getAttribute('src')).toBe('http://img.test/b.png');
    expect(tab.host.toastTexts()).toEqual([]);
  });

  it.each([
    ['a failed check', { token: 'tok-1' }, 1],
    ['no token stored', { username: '一级代理老周' }, 0],
  ])('%s: the toast, the header kept, the pull ended', (_what, user, checks) => {
    const tab = start({ user: { ...user, areaInfo: '上海' } });
    expect(tab.host.sentOps().filter((op) => op === 'check_token')).toHaveLength(checks);
    // Only a stored token leads to a check that can fail. Without one no check is sent, yet the
    // same toast and the end of the pull are expected, or the pull indicator would stay open.
    if (checks) tab.host.respondHttp(null, { kind: 'status', status: 500 } as never);
    expect(tab.host.toastTexts()).toContain('获取个人信息失败!');
    expect(tab.text('areaInfo')).toBe('上海');
    expect(pullsEnded(tab)).toBe(1);
  });

  it('the profile editor’s `refresh` checks the token again', () => {
    const tab = start({ user: MEMBER });
    tab.win.appReceive!({ kind: 'event', name: 'refresh', param: '{}' });
    // Only the token check is repeated; the summary is not asked for again.
    expect(tab.host.sentOps()).toEqual(['check_token', 'index', 'check_token']);
  });
});

describe('the income summary', () => {
  it('shows each answer over the last; a pull asks for the summary, then checks the token', () => {
    const tab = start({ user: MEMBER });
    // The answers are given in sending order, so the token check has to come before the summary.
    tab.host.respondHttp(tokenAnswer({}));
    tab.host.respondHttp(
      summaryAnswer({ available_predeposit: '5000.00', total: 150, share_url: SHARE_URL }),
    );
    expect([tab.text('balance'), tab.text('sales')]).toEqual(['5000.00', '150.00']);

    tab.host.pull();
    // The first two requests belong to the start and are skipped. A pull sends the summary first,
    // the reverse of the start.
    expect(tab.host.sentOps().slice(2)).toEqual(['index', 'check_token']);
    // everything withdrawn: the number 0 shows; a total that is no number keeps the last
    answerOp(tab, 'index', summaryAnswer({ available_predeposit: 0, total: '' }));
    expect([tab.text('balance'), tab.text('sales')]).toEqual(['0.00', '150.00']);
    // This one is from the starting check; the pulled summary adds nothing, and the second follows
    // the pulled check.
    expect(pullsEnded(tab)).toBe(1);
    answerOp(tab, 'check_token', tokenAnswer({}));
    expect(pullsEnded(tab)).toBe(2);
  });
});

describe('the invitation and the income window', () => {
  // Answers both starting requests in the order they were sent, which leaves the given summary as
  // the tab's latest.
  function answered(tab: Started, othinfo: Rec) {
    tab.host.respondHttp(tokenAnswer({}));
    tab.host.respondHttp(summaryAnswer(othinfo));
  }

  it('copies the invitation with the latest address, and says so only when the clipboard took it', () => {
    const tab = start({ user: MEMBER });
    answered(tab, { share_url: SHARE_URL });
    // The clipboard refuses in the first round and accepts in the second. The single toast
    // expected at the end therefore proves that the refusal showed none.
    for (const ok of [false, true]) {
      tab.tap('[data-tap="clickRecommendBtn"]');
      const [req] = tab.host.callsOf('dialogs.actionSheet').at(-1) as [Rec];
      expect(req.buttons).toEqual(['微信好友', '朋友圈', '新浪微博', 'QQ', '复制链接']);
      // The button index counts from 1, so 5 is the fifth entry, the one that copies the link.
      tab.host.respond('dialogs.actionSheet', { buttonIndex: 5 });
      tab.host.respond('clipboard.set', { status: ok });
    }
    const [copied] = tab.host.callsOf('clipboard.set').at(-1) as [Rec];
    expect(copied.value).toBe(`${INVITE_TITLE}：${INVITE_TEXT} 链接：${SHARE_URL}`);
    expect(tab.host.toastTexts()).toEqual(['复制成功，已复制链接到剪贴板']);
  });

  it('shares to WeChat with the local logo and to QQ with the network logo; before any summary, no address', () => {
    const tab = start({ user: MEMBER });
    // Both apps must report themselves as installed for the share calls checked below; the two
    // answers use different field names, `installed` and `status`.
    tab.host.answerWith('wechat.isInstalled', () => [{ installed: true }]);
    tab.host.answerWith('qq.installed', () => [{ status: true }]);
    tab.tap('[data-tap="clickRecommendBtn"]');
    tab.host.respond('dialogs.actionSheet', { buttonIndex: 1 });
    tab.tap('[data-tap="clickRecommendBtn"]');
    tab.host.respond('dialogs.actionSheet', { buttonIndex: 4 });
    // WeChat gets a thumbnail from the local pages, whereas QQ gets an address built on the
    // configured second host. No summary was answered, so the invitation address is still empty.
    const [wx] = tab.host.callsOf('wechat.shareWebpage')[0] as [Rec];
    expect(wx).toMatchObject({
      scene: 'session',
      title: INVITE_TITLE,
      description: INVITE_TEXT,
      thumb: 'http://localhost/widget/image/icons/logos.png',
      contentUrl: '',
    });
    const [qq] = tab.host.callsOf('qq.shareNews')[0] as [Rec];
    expect(qq.imgUrl).toBe(tab.app.config.host2 + QQ_LOGO_PATH);
  });

  it('"明细" hands the income window the whole record and the last summary, none before an answer', () => {
    const tab = start({ user: MEMBER });
    // The first tap comes before any answer and the second after both, so the two opened windows
    // show the record without and with the summary.
    tab.tap('#income');
    const summary = { available_predeposit: '5000.00', total: 150, sell_byself: 100, my_b: 50 };
    // The summary also holds fields the header does not show; they must reach the income window
    // unchanged.
    answered(tab, summary);
    tab.tap('#income');
    const [before, after] = tab.host.openedWins();
    expect(before.name).toBe(INCOME_WINDOW);
    expect(before.url).toBe('http://localhost/widget/html/user/income_detail.html');
    expect(before.pageParam).toEqual({ account: MEMBER });
    expect(after.pageParam).toEqual({ account: MEMBER, data: summary });
  });
});

describe('the entries', () => {
  // The third column lists what a window receives besides the `_lastPage` entry, which is checked
  // for every row. The address list opens inside a title window, so its own page, button and event
  // travel as parameters.
  it.each([
    ['.user-setting', 'setting', {}],
    ['.user-band-in', 'userInfo', {}],
    ['.user-tile[data-param*="balance"]', 'balance', {}],
    ['.user-tile[data-param*="orderSum"]', 'orderSum', {}],
    ['.user-tile[data-param*="recommend"]', 'recommend', {}],
    ['[data-tap="clickCollectionBtn"]', 'service', {}],
    ['[data-tap="clickQuestionBtn"]', 'article', { article_id: 108 }],
    [
      '.tab-row.go-page',
      'title&addr',
      { title: '我的收货地址', page: 'addr', btn: '新增', btnEvent: 'addAddr', pageParam: {} },
    ],
  ])('%s opens %s pushed in from the right', (selector, name, param) => {
    const tab = start({ user: MEMBER });
    tab.tap(selector);
    const [open] = tab.host.openedWins();
    // Digits at the end of a window name are cut off before comparing, so a name with a number
    // added still matches its entry.
    expect(open.name.replace(/\d+$/, '')).toBe(name);
    expect(open.pageParam).toEqual({ _lastPage: { win: 'main', frame: 'user' }, ...param });
    expect(open.animation).toMatchObject({ type: 'push', subType: 'from_right' });
  });

  it('"待可用返利金" only says it cannot be shown', () => {
    const tab = start({ user: MEMBER });
    tab.tap('[data-tap="clickWaitCountBtn"]');
    expect(tab.host.toastTexts()).toEqual(['暂不支持查看']);
    // The tap must end with the message: no window may open for an amount that cannot be viewed.
    expect(tab.host.openedWins()).toEqual([]);
  });
});
