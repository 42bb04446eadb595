/*
 * Drives the address form from first load to window close. Adding starts from an empty record and
 * editing from a fetched one, and both go through a delayed `fill`, which draws the fields and
 * takes the snapshot that later saves and the leave guard compare against. `read` gathers the
 * fields, region and photo slots into one plain form, the rules in `address-form` judge it, and
 * `write` puts a smart-paste result back. Until `fill` has run, saving does nothing and leaving
 * asks nothing.
 */
import { identityPhotoStep, type CardSide } from '../../script/id-card-photos';
import { addressOf, type AddressRecord } from '../../script/receiver-record';
import type { App } from '../../script/runtime/app';
import { byId } from '../../script/runtime/elements';
import type { PageWindow, Rec } from '../../script/runtime/host';
import { asRecord, deepMerge, isRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { serverText } from '../../script/runtime/server-value';
import { bindTaps } from '../../script/taps';
import {
  EMPTY_FORM,
  fieldRefusal,
  formChanged,
  identityPart,
  leaveQuestion,
  mergeParsed,
  regionOf,
  saveFields,
  savedReceiver,
  type AddressForm,
} from './address-form';

/** From the loaded address (or none) to the drawn form, as the member sees the window come in. */
export const FILL_AFTER_MS = 240;
/** From "保存成功!" to closing the window. */
export const CLOSE_AFTER_SAVE_MS = 1200;
/** Seconds the smart paste waits for the back end. */
const PARSE_TIMEOUT_S = 1;

/**
 * Indexed like the slots: slot 0 uploads as 'first', slot 1 as 'last'.
 */
const SIDES: CardSide[] = ['first', 'last'];
/** What a shown card displays when the back end gave no address for one of its photos. */
const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A photo slot: the picture on display ('' for none) and the stored name of its upload. */
interface Slot {
  /**
   * Only drawn, never sent; `read` takes the name alone.
   */
  picture: string;
  name: string;
}

/** The shown card of a loaded address: its number and both photos stored, and their addresses given. */
function shownCard(address: AddressRecord): Slot[] | null {
  const urls = address.idcard_photo_url;
  // Null makes `fill` show the upload slots instead of the card, so a number without photos, or
  // photos without a number, counts as no card.
  if (address.idcard_photo === '' || address.idcard_number === '' || !urls) return null;
  // an entry without a name is one the back end could not give
  if (!urls[0]?.img_name || !urls[1]?.img_name) return [0, 1].map(() => ({ picture: TRANSPARENT, name: '' }));
  return urls.slice(0, 2).map((u) => ({ picture: u.path + u.img_name, name: u.img_name }));
}

/**
 * The receiver address editor: adds or edits one address with its identity card, and hands the saved
 * address to its opener as a receiver record through the opener's `backPage`.
 */
export function addrEditPage(app: App, win: PageWindow): void {
  app.ready(() => {
    const host = hostOf(win, true);
    const param = asRecord(host.pageParam);
    const type = param.type;
    if (type !== 'add' && type !== 'edit') throw new Error('未知行为！');
    const editId = param.editId === undefined ? undefined : serverText(param.editId);
    // Spreading copies the opener's object, so filling in `win` below leaves the page parameter
    // untouched. An absent or empty `win` falls back to the window named in `_lastPage`.
    let backPage: Rec | null = isRecord(param.backPage) ? { ...param.backPage } : null;
    if (backPage && (backPage.win === undefined || backPage.win === '')) {
      backPage = { ...backPage, win: serverText(asRecord(param._lastPage).win) };
    }

    const input = (id: string) => byId(win, id, win.HTMLInputElement);
    const fields = {
      true_name: input('trueName'),
      address: byId(win, 'street', win.HTMLTextAreaElement),
      postcode: input('postcode'),
      mob_phone: input('mobPhone'),
      idcard_number: input('idcardNumber'),
      paste: byId(win, 'pasteBox', win.HTMLTextAreaElement),
    };
    const areaText = byId(win, 'areaText');
    // Kept outside the inputs because the two ids have no field of their own; it is replaced
    // whole, so names and ids stay in step.
    let region = { area_info: '', city_id: '', area_id: '' };
    const slots: Slot[] = [
      { picture: '', name: '' },
      { picture: '', name: '' },
    ];
    // Nothing sets this back to false, so uploading a photo and then deleting it still counts as a
    // change although both names are '' again.
    let photosTouched = false;
    let snapshot: AddressForm = EMPTY_FORM;
    let loaded = false;
    let saving = false;

    byId(win, 'editTitle').textContent = type === 'edit' ? '编辑收货地址' : '添加收货地址';

    // Builds a new object and a new photos pair on each call, so a snapshot taken here does not
    // move when the slots change later.
    function read(): AddressForm {
      return {
        true_name: fields.true_name.value,
        ...region,
        address: fields.address.value,
        postcode: fields.postcode.value,
        mob_phone: fields.mob_phone.value,
        idcard_number: fields.idcard_number.value,
        paste: fields.paste.value,
        photos: [slots[0].name, slots[1].name],
        photosTouched,
      };
    }

    // The placeholder text gets the empty style too when it arrives as the stored region name
    // itself.
    function showRegion(): void {
      const text = region.area_info;
      areaText.textContent = text === '' ? '选择地区' : text;
      areaText.classList.toggle('addr-area-empty', text === '' || text === '选择地区');
    }

    // Stores the slot even when `shown` is false; that lets `fill` keep the stored photos hidden
    // until `clickEditCardBtn` draws them from `slots`.
    function setSlot(i: number, slot: Slot, shown: boolean): void {
      slots[i] = { ...slot };
      const photo = byId(win, `cardPhoto${i}`, win.HTMLImageElement);
      const visible = shown && slot.picture !== '';
      if (visible) photo.src = slot.picture;
      else photo.removeAttribute('src');
      photo.hidden = !visible;
      byId(win, `cardClose${i}`).hidden = !visible;
    }

    function fill(address: AddressRecord): void {
      fields.true_name.value = address.true_name;
      fields.address.value = address.address;
      fields.postcode.value = serverText(address.postcode);
      fields.mob_phone.value = serverText(address.mob_phone);
      fields.idcard_number.value = address.idcard_number;
      region = {
        area_info: address.area_info,
        city_id: serverText(address.city_id),
        area_id: serverText(address.area_id),
      };
      const card = shownCard(address);
      byId(win, 'cardShown').hidden = !card;
      byId(win, 'cardUpload').hidden = !!card;
      [0, 1].forEach((i) => {
        const slot = card ? card[i] : { picture: '', name: '' };
        const shownPic = byId(win, `cardShownPic${i}`, win.HTMLImageElement);
        if (card) shownPic.src = slot.picture;
        // the upload slots hold the stored photos, shown only after "修改"
        setSlot(i, slot, false);
      });
      byId(win, 'addrForm').hidden = false;
      // Must come after the inputs, region and slots are written, or the untouched form would
      // already differ from its snapshot. `loaded` opens saving and the leave guard only now.
      snapshot = read();
      loaded = true;
      showRegion();
    }

    function fillLater(address: unknown): void {
      win.setTimeout(() => fill(addressOf(address)), FILL_AFTER_MS);
    }

    // Leaves out the identity number and photos: the smart-paste merge does not change them, so
    // the inputs and slots already hold the right values.
    function write(form: AddressForm): void {
      fields.true_name.value = form.true_name;
      fields.address.value = form.address;
      fields.postcode.value = form.postcode;
      fields.mob_phone.value = form.mob_phone;
      fields.paste.value = form.paste;
      region = { area_info: form.area_info, city_id: form.city_id, area_id: form.area_id };
      showRegion();
    }

    function blurAll(): void {
      win.document.querySelectorAll<HTMLElement>('input, textarea').forEach((el) => el.blur());
    }

    // The ids in the receiver come from the answer and the texts from the form as it was when
    // sent. Without a `backPage` the window just closes after the delay.
    function saved(form: AddressForm, datas: unknown): void {
      app.toast('保存成功!');
      // nothing more is tapped until the window closes
      app.cover();
      if (backPage) {
        const receiver = savedReceiver(form, datas, type === 'edit' ? editId : undefined);
        app.fire({
          ...backPage,
          param: deepMerge(asRecord(backPage.param), receiver),
        } as Parameters<App['fire']>[0]);
      }
      win.setTimeout(() => app.closeWin(), CLOSE_AFTER_SAVE_MS);
    }

    // Field refusals come before the `saving` check, so a tap during a running save can still
    // toast a bad field but sends no second request.
    function save(): void {
      if (!loaded) return;
      const form = read();
      const refusal = fieldRefusal(form);
      if (refusal) return void app.toast(refusal);
      if (saving) return;
      const identity = identityPart(form, snapshot);
      if ('refusal' in identity) return void app.toast(identity.refusal);
      saving = true;
      // When editing without an id, '' is passed rather than undefined, because `saveFields` drops
      // `address_id` on undefined.
      app.post(
        {
          url: app.apiUrl('member_address', type === 'edit' ? 'address_edit' : 'address_add'),
          data: saveFields(form, identity, type === 'edit' ? (editId ?? '') : undefined),
          callBack: () => (saving = false),
          success: (datas) => saved(form, datas),
        },
        true,
      );
    }

    // An unchanged form answers true at once. A changed one answers false, and leaving then
    // happens only from the confirm callback.
    app.resetGoBack(() => {
      if (!loaded || !formChanged(read(), snapshot)) return true;
      app.confirm(leaveQuestion(type), () => app.goBack(true));
      return false;
    });

    bindTaps(win, {
      clickSaveBtn: save,
      clickChooseAddr() {
        blurAll();
        // For a city without districts `regionOf` puts the city id in `area_id`, so the postcode
        // request carries an id there too. An answer without a postcode keeps the typed one.
        app.areaChoose((choice) => {
          region = regionOf(choice);
          showRegion();
          app.post(
            {
              url: app.apiUrl('member_address', 'getPostcode'),
              data: { area_id: region.area_id },
              success: (datas) => {
                const postcode = asRecord(datas).postcode;
                if (postcode !== undefined) fields.postcode.value = serverText(postcode);
              },
            },
            true,
          );
        });
      },
      // The form is read again when the answer comes, not at the tap, so the merge starts from the
      // current fields.
      clickDiscernBtn() {
        const text = fields.paste.value.trim();
        if (text === '') return void app.toast('请输入或粘贴详细地址');
        app.post(
          {
            url: app.apiUrl('member_address', 'smart_parse'),
            data: { address_str: text },
            timeout: PARSE_TIMEOUT_S,
            cover: true,
            success: (datas) => write(mergeParsed(read(), datas)),
            defeat: (failure) => app.toast(failure.msg),
          },
          true,
        );
      },
      clickEditCardBtn() {
        // Redraws from the stored slots without setting `photosTouched`, so merely opening the
        // card for editing is not a change.
        [0, 1].forEach((i) => setSlot(i, slots[i], true));
        byId(win, 'cardShown').hidden = true;
        byId(win, 'cardUpload').hidden = false;
      },
      // An index other than '1' means slot 0. After a deletion an otherwise unchanged card is
      // judged again, and `identityPart` refuses the save until both names are present.
      clickDeleteCardBtn(_e, el) {
        photosTouched = true;
        setSlot(el.dataset.index === '1' ? 1 : 0, { picture: '', name: '' }, true);
      },
      clickUploadCardBtn(_e, el) {
        // Fixed at the tap, so the finished upload lands in the slot it was started from.
        const i = el.dataset.index === '1' ? 1 : 0;
        identityPhotoStep(
          app,
          win,
          { side: SIDES[i], badge: byId(win, `cardBadge${i}`), percent: byId(win, `cardPercent${i}`) },
          (path, name) => {
            photosTouched = true;
            setSlot(i, { picture: path, name }, true);
          },
        );
      },
    });

    // Adding needs no request; the empty record takes the same delayed path, so the snapshot and
    // `loaded` are set in one place.
    if (type === 'add') {
      fillLater({});
      return;
    }
    // `loaded` turns true only through this success, so without it a save tap returns at once.
    app.post(
      {
        url: app.apiUrl('member_address', 'address_info'),
        data: editId === undefined ? {} : { address_id: editId },
        success: (datas) => fillLater(asRecord(datas).address_info),
      },
      true,
    );
  });
}
