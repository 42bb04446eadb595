/**
 * The goods detail window, as both `shoppingInfo` and `shoppingInfoForCar` show it: the content frame
 * above the bottom menu, the cart count, the picker frame slid up from the bottom, and the back key.
 */
import type { App } from '../../script/runtime/app';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord, deepMerge } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { isSet, isTrue, wholeNumber } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';

const CONTENT_FRAME = 'shoppingInfoContent';
const PICKER_FRAME = 'shoppingInfoAlert';
/** The bottom menu's height; the content frame fills the window above it. */
const MENU_HEIGHT = 50;
const PICKER_HEIGHT = 480;
/** After the picker reports that it has closed, openings wait this long. */
const PICKER_CLOSING_MS = 150;

type PickerState = 'closed' | 'open' | 'closing';

export function goodsWindow(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const param = host.pageParam;
    const goodsId = param.goods_id;
    const fromCar = isSet(param.fromCar);
    const toCarBtn = byId(win, 'toCarBtn', win.HTMLButtonElement);
    const toPayBtn = byId(win, 'toPayBtn', win.HTMLButtonElement);
    const carNum = byId(win, 'carNum');
    let picker: PickerState = 'closed';
    let closing = 0;
    let isFirst = true;
    let isPredetermine = false;

    const enable = (on: boolean) => {
      toCarBtn.disabled = !on;
      toPayBtn.disabled = !on;
    };

    function openAlert(opening: Rec): void {
      if (picker !== 'closed') return;
      app.goFrame(PICKER_FRAME, {
        bgColor: 'rgba(0,0,0,0)',
        rect: { x: 0, y: host.winHeight - PICKER_HEIGHT, w: host.winWidth, h: PICKER_HEIGHT },
        animation: { type: 'movein', subType: 'from_bottom', curve: 'ease_out', duration: 300 },
      });
      // only the first opening makes the picker load the goods; later ones set its buttons for the mode
      app.fire({ event: 'refresh', frame: PICKER_FRAME, param: deepMerge({ reload: isFirst }, opening) });
      app.fire({ event: 'alertIsOpen', frame: CONTENT_FRAME, param: {} });
      isFirst = false;
      picker = 'open';
    }

    function alertIsClose(): void {
      picker = 'closing';
      win.clearTimeout(closing);
      closing = win.setTimeout(() => (picker = 'closed'), PICKER_CLOSING_MS);
    }

    function changeMenuText(p: Rec): void {
      isPredetermine = isTrue(p.isPredetermine);
      toPayBtn.textContent = isPredetermine ? '立即预定' : '立即购买';
      toPayBtn.classList.toggle('buy-btn-book', isPredetermine);
    }

    function getCarNum(): void {
      app.post(
        {
          url: app.apiUrl('search', 'queryCart'),
          success(datas) {
            const count = wholeNumber(asRecord(datas).cart_goods_num);
            carNum.textContent = String(count);
            carNum.classList.toggle('hide', count === 0);
          },
        },
        true,
      );
    }

    app.listen('openBtn', () => enable(true));
    app.listen('disBtn', () => enable(false));
    app.listen('changeMenuText', changeMenuText);
    app.listen('openAlert', openAlert);
    app.listen('alertIsClose', alertIsClose);
    app.listen('getCarNum', getCarNum);

    app.goFrame(CONTENT_FRAME, {
      rect: { x: 0, y: 0, w: host.winWidth, h: host.winHeight - MENU_HEIGHT },
      bounces: true,
      pageParam: { goods_id: goodsId },
    });
    app.trigger('getCarNum', {});

    // the back key closes an open picker first, and only then the window
    app.resetGoBack(() => {
      if (picker !== 'open') return true;
      app.fire({ event: 'close', frame: PICKER_FRAME, param: {} });
      return false;
    });

    bindTaps(win, {
      clickGoCarBtn() {
        // from the cart: back to it, which reloads its list, rather than a second cart window
        if (fromCar) app.goBack('refresh', {});
        else app.goPage('car');
      },
      clickToCarBtn() {
        if (!toCarBtn.disabled) app.trigger('openAlert', { goods_id: goodsId, method: 'car' });
      },
      clickToPayBtn() {
        if (!toPayBtn.disabled)
          app.trigger('openAlert', { goods_id: goodsId, method: 'pay', isPredetermine });
      },
    });
  });
}
