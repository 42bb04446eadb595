import { TabsH } from '../../script/constants';
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { openScreen, secondStylePage } from '../../script/second-style';
import { bindTaps } from '../../script/taps';

export const LIST_GROUP = 'IncomeSubFrameGroup';

/**
 * The header of `IndexQorWin` (frame `IndexQorFrame`, below the status bar): the title it was given,
 * "提现" over the balance details only, and the list of its `type` in a frame group under the bar.
 */
export function indexQorPage(app: App, win: PageWindow): void {
  secondStylePage(
    app,
    win,
    (page) => {
      const { host, pageParam } = page;
      const balance = sameValue(pageParam.type, 0);
      byId(win, 'title').textContent = serverText(pageParam.title);
      byId(win, 'withdraw').classList.toggle('hide', !balance);
      bindTaps(win, { withdraw: () => openScreen(page, 'DepositWin', 'depositWin') });

      const file = balance ? 'indexQorSubpage3' : 'indexQorSubpage2';
      const top = page.statusBarH + TabsH;
      host.openFrameGroup({
        name: LIST_GROUP,
        rect: { x: 0, y: top, w: host.winWidth, h: host.winHeight - top },
        index: 0,
        preload: 2,
        background: '#fff',
        scrollEnabled: false,
        frames: [
          {
            name: file,
            url: `./${file}.html`,
            pageParam,
            bgColor: '#fff',
            bounces: false,
            vScrollBarEnabled: false,
            scrollToTop: false,
            scaleEnabled: false,
            allowEdit: false,
          },
        ],
      });
    },
    { constants: false },
  );
}
