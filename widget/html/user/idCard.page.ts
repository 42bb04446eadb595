import { operationUrl } from '../../script/config';
import type { Host, PageWindow, Rec } from '../../script/runtime/host';
import { byId } from '../../script/runtime/elements';
import { asRecord } from '../../script/runtime/merge';
import { hostOf } from '../../script/runtime/ready';
import { sameValue, serverText } from '../../script/runtime/server-value';
import {
  closeWindow,
  hostRequest,
  kitRequest,
  secondStyleStart,
  sendKey,
  type KitApp,
  type KitPage,
} from '../../script/second-style';
import { bindKitTaps } from '../../script/touch-kit';

/** What the form takes from its own scripts instead of the runtime. */
export interface IdCardScripts {
  ApiUrl: string;
  getAccount(host: Host): Rec;
  toast(host: Host, text: string): void;
}

const ACT = 'idcard_auth';
const PICTURE_QUALITY = 50;
const COMPRESS_QUALITY = 0.1;
const FORM_TOAST_MS = 2000;

/** The two sides: the upload's operation, the answer's fields and the compressed file. */
const SIDES = [
  {
    title: '上传身份证正面',
    op: 'upload_photo_pos',
    url: 'upload_url_pos',
    local: 'upload_local_pos',
    file: 'imageClip/id_card_front.jpg',
    missing: '请上传身份证正面信息',
  },
  {
    title: '上传身份证反面',
    op: 'upload_photo_opp',
    url: 'upload_url_opp',
    local: 'upload_local_opp',
    file: 'imageClip/id_card_back.jpg',
    missing: '请上传身份证反面信息',
  },
] as const;

const SOURCES = ['camera', 'library'] as const;

/** A slot: its picture and the stored name of its photo, empty while it shows the placeholder. */
interface Slot {
  img: HTMLImageElement;
  name: string;
}

/** The form's own refusal of the fields, or '' when they may be sent; the number is judged by the review. */
export function idCardRefusal(name: string, number: string, slots: readonly Slot[]): string {
  if (name === '') return '请填写真实姓名';
  if (number === '') return '请填写身份证号码';
  if (number.length !== 18) return '请检查身份证号码个数';
  const empty = slots.findIndex((s) => s.name === '');
  return empty < 0 ? '' : SIDES[empty].missing;
}

/**
 * The identity photo form `idCard` in frame `IdCardFrame` of `IdCardWin`: the true name, the number
 * and a photo of each side of the card, each uploaded as it is taken; the save sends the photos'
 * stored names for review and tells the withdrawal screen. It loads no runtime.
 */
export function idCardPage(scripts: IdCardScripts, win: PageWindow): void {
  const app: KitApp = {
    toast: (text) => scripts.toast(hostOf(win, true), String(text)),
    apiUrl: (act, op) => operationUrl(scripts.ApiUrl, act, op),
  };
  const token = (host: Host) => serverText(scripts.getAccount(host).token);

  secondStyleStart(
    app,
    win,
    token,
    (page) => {
      const { host } = page;
      const slots: Slot[] = SIDES.map((_side, i) => ({
        img: byId(win, `photo${i}`, win.HTMLImageElement),
        name: '',
      }));
      const show = (type: number, data: Rec) => {
        const side = SIDES[type];
        slots[type].img.src = serverText(data[side.url]);
        slots[type].name = serverText(data[side.local]);
      };
      let saving = false;

      function upload(type: number, path: string): void {
        hostRequest(page, {
          act: ACT,
          op: SIDES[type].op,
          tag: 'card',
          files: { uploadKey: path },
          success: (datas) => show(type, asRecord(datas)),
        });
      }

      function takePhoto(type: number): void {
        host.dialogs.actionSheet(
          { title: SIDES[type].title, cancelTitle: '取消', buttons: ['拍照', '从手机相册选择'] },
          (ret) => {
            const sourceType = SOURCES[(ret?.buttonIndex ?? 0) - 1];
            if (!sourceType) return;
            host.pictures.getPicture(
              {
                sourceType,
                mediaValue: 'pic',
                destinationType: 'url',
                allowEdit: false,
                quality: PICTURE_QUALITY,
                saveToPhotoAlbum: false,
              },
              (picture) => {
                if (!picture?.data) return;
                host.imageCompress.compress(
                  { img: picture.data, quality: COMPRESS_QUALITY, savePath: SIDES[type].file },
                  (compressed) => {
                    if (compressed?.path) upload(type, compressed.path);
                  },
                );
              },
            );
          },
        );
      }

      function save(p: KitPage<KitApp>): void {
        if (saving) return;
        const name = byId(win, 'idName', win.HTMLInputElement).value;
        const number = byId(win, 'idNumber', win.HTMLInputElement).value;
        const refusal = idCardRefusal(name, number, slots);
        if (refusal) {
          host.toast({ msg: refusal, duration: FORM_TOAST_MS, location: 'bottom', global: false });
          return;
        }
        // the window stays until the answer: a refusal is shown here and the withdrawal screen hears of a success only
        saving = true;
        kitRequest(p, {
          act: ACT,
          op: 'save_auth_info',
          fields: { id_name: name, id_card: number, id_card_pos: slots[0].name, id_card_opp: slots[1].name },
          success() {
            sendKey(p, 'withdraw', '提交成功');
            closeWindow(p);
          },
          failed() {
            saving = false;
          },
        });
      }

      bindKitTaps(page, {
        photo: (el) => takePhoto(Number(el.dataset.type)),
        save: () => save(page),
      });
      host.addEventListener({ name: 'idcard_upload' }, (ret) => {
        const value = asRecord(ret?.value);
        const type = [0, 1].find((t) => sameValue(value.type, t));
        if (type !== undefined) show(type, asRecord(value.data));
      });
    },
    { constants: false },
  );
}
