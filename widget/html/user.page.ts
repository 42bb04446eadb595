import type { App } from '../script/runtime/app';
import type { PageWindow, Rec } from '../script/runtime/host';
import { byId } from '../script/runtime/elements';
import { asRecord, isRecord } from '../script/runtime/merge';
import { hostOf } from '../script/runtime/ready';
import { serverText } from '../script/runtime/server-value';
import { readStored, writeStored } from '../script/runtime/storage-keys';
import { incomeTexts, isReseller, type IncomeTexts } from '../script/income-summary';
import { shareSheet, type ShareContent } from '../script/share-sheet';
import { bindTaps } from '../script/taps';

/** The income summary's window: a page file outside the registry, opened by name. */
export const INCOME_WINDOW = 'IncomeDetailWin';
const INCOME_FILE = '/html/user/income_detail';
/** The article that explains the rebate tiles. */
export const TILES_HELP_ARTICLE = 108;
/** The 200 px logo that QQ, which takes no local file, shows with an invitation. */
export const QQ_LOGO_PATH = '/data/upload/mobile/app/logo200.png';

export const INVITE_TITLE = '邀请好友';
export const INVITE_TEXT = '你的好友邀请你加入Tavrel，原产地直发的生鲜供应平台。注册就享优惠。';

/**
 * The member tab: the signed-in member's header, refreshed from the token check; for agents the income
 * block and the invitation; the entries of the member centre and the customer-service dot.
 */
export function userPage(app: App, win: PageWindow): void {
  const sheet = shareSheet(app, win);
  /** The stored user record as the tab read it at start; the income window gets it whole. */
  let account: Rec = {};
  /** The last income summary received; none before the first answer. */
  let summary: Rec | undefined;
  let shareUrl = '';
  let shown: IncomeTexts = { balance: '0.00', sales: '0.00' };

  const el = (id: string) => byId(win, id);

  function showDot(on: boolean): void {
    el('serviceDot').classList.toggle('hide', !on);
  }

  function showHeader(avatar: unknown, name: unknown, area: unknown): void {
    const img = el('avatar');
    const src = serverText(avatar);
    // no address: the round default picture behind the image shows
    if (src) img.setAttribute('src', src);
    else img.removeAttribute('src');
    el('username').textContent = serverText(name);
    el('areaInfo').textContent = serverText(area);
  }

  function refreshHeader(): void {
    app.checkToken(true, (valid, user = {}) => {
      app.stopRf();
      if (valid === 1) showHeader(user.avatar, user.username, user.areaInfo);
      else app.toast('获取个人信息失败!');
    });
  }

  function loadSummary(): void {
    app.post(
      {
        url: app.apiUrl('member_othinfo', 'index'),
        success(datas) {
          const othinfo = asRecord(datas).othinfo;
          if (!isRecord(othinfo)) return;
          summary = othinfo;
          shareUrl = serverText(othinfo.share_url);
          shown = incomeTexts(othinfo, shown);
          el('balance').textContent = shown.balance;
          el('sales').textContent = shown.sales;
        },
      },
      true,
    );
  }

  function invite(): void {
    const host = hostOf(win, true);
    // built at the tap: the latest summary's address
    const content: ShareContent = {
      title: INVITE_TITLE,
      text: INVITE_TEXT,
      url: shareUrl,
      thumb: `${host.packageRoot}/image/icons/logos.png`,
      netPic: app.config.host2 + QQ_LOGO_PATH,
    };
    sheet.open(content, sheet.copyLink(content));
  }

  function openIncome(): void {
    const host = hostOf(win, true);
    const pageParam: Rec = { account };
    if (summary) pageParam.data = summary;
    app.openWin({
      name: INCOME_WINDOW,
      url: host.packageRoot + INCOME_FILE + (host.pageExtension ?? ''),
      pageParam,
    });
  }

  bindTaps(win, {
    clickWaitCountBtn: () => app.toast('暂不支持查看'),
    clickQuestionBtn: () => void app.goPage('article', { article_id: TILES_HELP_ARTICLE }),
    clickCollectionBtn: () => void app.goPage('service', {}),
    clickIncomeBtn: openIncome,
    clickRecommendBtn: invite,
  });

  app.ready(() => {
    app.fixStatusBar('band');
    account = { ...(readStored(app, 'user') ?? {}) };

    const reseller = isReseller(account.member_type);
    el('income').classList.toggle('hide', !reseller);
    el('invite').classList.toggle('hide', !reseller);

    app.listen('refresh', refreshHeader);
    app.listen('saleCount', loadSummary);
    app.listenAll('serviceMsgStateChange', (ret) => {
      const on = ret?.value?.state === true;
      writeStored(app, 'hasNewServiceMsg', on ? '1' : '0');
      showDot(on);
    });

    showHeader(account.avatar, account.username, account.areaInfo);

    app.trigger('refresh');
    app.trigger('saleCount');
    app.setRf(() => {
      app.trigger('saleCount');
      app.trigger('refresh');
    });

    showDot(Number(readStored(app, 'hasNewServiceMsg')) === 1);
  });
}
