/**
 * The identity-card section of the order detail: the stored card, or the form that uploads both sides
 * and saves them with the number to the order. The detail draws its markup and binds its taps; the
 * photo steps are the shared ones of id-card-photos.ts.
 */
import '../../css/order/order_idcard.css';
import { testIdCard } from '../../../contract/id-checks';
import { identityPhotoStep, type CardSide } from '../../script/id-card-photos';
import { idCardComplete, orderOffers, type OrderRecord } from '../../script/order-record';
import type { App } from '../../script/runtime/app';
import type { PageWindow } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asList, isRecord } from '../../script/runtime/merge';
import { sameValue, serverText } from '../../script/runtime/server-value';
import { escapeHtml } from '../../script/runtime/template';
import type { TapHandler } from '../../script/taps';

export interface IdCardSection {
  /** The section's markup for this order (server texts escaped); '' when `is_idcard` is not "1". */
  html(order: OrderRecord): string;
  /** After the section's markup is in the page: resets the slots, prefetches nothing else. */
  drawn(order: OrderRecord): void;
  /** Its tap handlers (clickCardChangeBtn, clickCloseCardBtn, clickUploadImgBtn, clickSaveCardBtn). */
  taps: Record<string, TapHandler>;
}

/** A slot without a photo. */
const BLANK = 'blank';
const IMAGES = '../../image/idcard/';
const SIDES: { side: CardSide; label: string; placeholder: string }[] = [
  { side: 'first', label: '正面', placeholder: 'front.png' },
  { side: 'last', label: '反面', placeholder: 'back.png' },
];

/** Two pictures (front, back) and their stored names, with the number: a stored card or the slots. */
interface CardPhotos {
  pictures: [string, string];
  names: [string, string];
}

const emptyPhotos = (): CardPhotos => ({ pictures: [BLANK, BLANK], names: ['', ''] });

/** The order's stored card: the two photo addresses, the stored names and the number. */
function storedCard(order: OrderRecord): CardPhotos & { number: string } {
  const common = order.extend_order_common;
  const urls = asList(common.idcard_photo_url).filter(isRecord);
  const picture = (i: number): string =>
    urls[i] ? serverText(urls[i].path) + serverText(urls[i].img_name) : BLANK;
  const names = serverText(common.idcard_photo).split(',');
  return {
    pictures: [picture(0), picture(1)],
    names: [names[0] ?? '', names[1] ?? ''],
    number: serverText(common.idcard_number),
  };
}

function storedViewHtml(order: OrderRecord, shown: boolean): string {
  const card = storedCard(order);
  const photos = SIDES.map(
    (s, i) =>
      `<div class="idcard_stored_photo">` +
      `<img id="idCardStoredPic${i}"${card.pictures[i] === BLANK ? '' : ` src="${escapeHtml(card.pictures[i])}"`} alt="身份证${s.label}">` +
      `<img class="idcard_uploaded" src="${IMAGES}uploaded.png" alt="">` +
      `</div>`,
  ).join('');
  const change = orderOffers(order).changeIdCard
    ? `<button type="button" class="idcard_change" data-tap="clickCardChangeBtn">修改</button>`
    : '';
  return (
    `<div class="idcard_stored" id="idCardStored"${shown ? '' : ' hidden'}>` +
    `<div class="idcard_stored_head"><span class="idcard_stored_number">身份证号 <span id="idCardStoredNumber">${escapeHtml(card.number)}</span></span>${change}</div>` +
    `<div class="idcard_photos">${photos}</div>` +
    `</div>`
  );
}

function uploadFormHtml(shown: boolean): string {
  const slots = SIDES.map(
    (s, i) =>
      `<div class="idcard_slot">` +
      `<button type="button" class="idcard_pick" data-tap="clickUploadImgBtn" data-index="${i}" aria-label="上传身份证${s.label}">` +
      `<img class="idcard_placeholder" src="${IMAGES}${s.placeholder}" alt="">` +
      `<img class="idcard_photo" id="idCardPhoto${i}" alt="" hidden>` +
      `</button>` +
      `<div class="idcard_badge" id="idCardBadge${i}" hidden><span>上传中</span><span id="idCardPercent${i}">0%</span></div>` +
      `<button type="button" class="idcard_close" id="idCardClose${i}" data-tap="clickCloseCardBtn" data-index="${i}" aria-label="删除${s.label}照片" hidden></button>` +
      `<div class="idcard_label">${s.label}</div>` +
      `</div>`,
  ).join('');
  return (
    `<div class="idcard_form" id="idCardForm"${shown ? '' : ' hidden'}>` +
    `<div class="idcard_slots">${slots}</div>` +
    `<p class="idcard_hint"><span class="idcard_star">*</span>请提供身份证正反面以供清关</p>` +
    `<div class="idcard_field">` +
    `<label for="idCardNumber">身份证号</label>` +
    `<input type="text" id="idCardNumber" placeholder="请输入身份证号" autocomplete="off">` +
    `<span class="idcard_missing" id="idCardMissing">未上传身份证</span>` +
    `</div>` +
    `<button type="button" class="idcard_save" data-tap="clickSaveCardBtn">保存</button>` +
    `</div>`
  );
}

export function idCardSection(app: App, win: PageWindow, orderId: () => string): IdCardSection {
  let slots = emptyPhotos();
  let stored: CardPhotos & { number: string } = { ...emptyPhotos(), number: '' };

  const numberField = (): HTMLInputElement => byId(win, 'idCardNumber', win.HTMLInputElement);

  /** Shows a slot's photo, or its placeholder for the empty marker. */
  function setSlot(i: number, picture: string, name: string): void {
    slots.pictures[i] = picture;
    slots.names[i] = name;
    const photo = byId(win, `idCardPhoto${i}`, win.HTMLImageElement);
    const shown = picture !== BLANK;
    if (shown) photo.src = picture;
    else photo.removeAttribute('src');
    photo.hidden = !shown;
    byId(win, `idCardClose${i}`).hidden = !shown;
  }

  function emptySlots(): void {
    slots = emptyPhotos();
    for (const i of [0, 1]) setSlot(i, BLANK, '');
  }

  function slotIndex(el: HTMLElement): 0 | 1 {
    return el.dataset.index === '1' ? 1 : 0;
  }

  /** The saved card becomes the stored view, which replaces the form. */
  function showSaved(number: string): void {
    stored = { pictures: [...slots.pictures], names: [...slots.names], number };
    byId(win, 'idCardStoredNumber').textContent = number;
    for (const i of [0, 1]) byId(win, `idCardStoredPic${i}`, win.HTMLImageElement).src = stored.pictures[i];
    byId(win, 'idCardForm').hidden = true;
    byId(win, 'idCardStored').hidden = false;
    emptySlots();
  }

  function save(): void {
    const number = numberField().value;
    if (number === '') return void app.toast('请填写身份证号！');
    if (!testIdCard(number)) return void app.toast('身份证号不正确，请核对！');
    if (slots.pictures.includes(BLANK)) return void app.toast('请上传身份证正反面照片以供清关！');
    app.post(
      {
        url: app.apiUrl('member_order', 'orderUploadIdcardPhote'),
        // the number goes as typed: the back end takes the blanks out itself
        data: { idcard_photo: slots.names.join(','), order_id: orderId(), idcard_number: number },
        cover: true,
        success: () => {
          app.toast('保存身份证凭证成功!');
          showSaved(number);
          // the order tab's lists still show the order without its card
          app.fire({ event: 'refreshOrder', win: 'main', frame: 'order', param: {} });
        },
      },
      true,
    );
  }

  return {
    html(order) {
      if (!sameValue(order.extend_order_common.is_idcard, '1')) return '';
      const complete = idCardComplete(order);
      return (
        `<section class="order_idcard" aria-label="身份证">` +
        storedViewHtml(order, complete) +
        uploadFormHtml(!complete) +
        `</section>`
      );
    },

    drawn(order) {
      slots = emptyPhotos();
      stored = storedCard(order);
      if (!win.document.getElementById('idCardForm')) return;
      emptySlots();
    },

    taps: {
      clickCardChangeBtn: () => {
        for (const i of [0, 1]) setSlot(i, stored.pictures[i], stored.names[i]);
        numberField().value = stored.number;
        byId(win, 'idCardMissing').hidden = true;
        byId(win, 'idCardStored').hidden = true;
        byId(win, 'idCardForm').hidden = false;
      },
      clickCloseCardBtn: (_e, el) => setSlot(slotIndex(el), BLANK, ''),
      clickUploadImgBtn: (_e, el) => {
        const i = slotIndex(el);
        identityPhotoStep(
          app,
          win,
          {
            side: SIDES[i].side,
            badge: byId(win, `idCardBadge${i}`),
            percent: byId(win, `idCardPercent${i}`),
          },
          (path, name) => setSlot(i, path, name),
        );
      },
      clickSaveCardBtn: save,
    },
  };
}
