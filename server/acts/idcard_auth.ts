import { ok } from '../envelope';
import { textOf } from '../fields';
import { pictureUrl } from '../pictures';
import { ID_PHOTO_PATH } from '../store/upload-path';
import { filled, sellerSignedIn, type Act, type FieldRule, type Operation } from './support/act';
import { keepPicture, PICTURE_FILE } from './support/picture-file';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/**
 * One side's photo in the file field `uploadKey`, kept under a name issued to the member; the answer
 * names it and its address under the side's suffix (`pos` front, `opp` back).
 */
const uploadPhoto = (side: 'pos' | 'opp'): Operation =>
  sellerSignedIn({ uploadKey: PICTURE_FILE }, async ({ uploadKey }, { member }, req, store) => {
    const picture = await uploadKey;
    if (!picture) throw new Refusal(TEXTS.noPicture);
    const name = keepPicture(store, member.member_id, picture, 'idcard');
    return ok({
      [`upload_url_${side}`]: pictureUrl(req.pictureOrigin, ID_PHOTO_PATH + name),
      [`upload_local_${side}`]: name,
    });
  });

/** The name of a photo issued to the signed-in member. */
const ISSUED_PHOTO: FieldRule<string> = (value, { store, who }) => {
  const name = textOf(value).trim();
  if (!store.uploads.issuedTo(who!.member.member_id, name)) throw new Refusal(TEXTS.photosNotIssued);
  return name;
};

/**
 * act `idcard_auth`: the identity review of withdrawals, from the identity photo form, whose token is
 * `seller_token` of the POST body (the uploads' multipart form too).
 */
export const idcardAuthAct: Act = {
  upload_photo_pos: uploadPhoto('pos'),
  upload_photo_opp: uploadPhoto('opp'),

  /**
   * The true name, the number as typed (the review judges it) and both photos' issued names, sent for
   * review: awaiting it after. A passed review stays.
   */
  save_auth_info: sellerSignedIn(
    {
      id_name: filled(TEXTS.enterIdName),
      id_card: filled(TEXTS.enterIdNumber),
      id_card_pos: ISSUED_PHOTO,
      id_card_opp: ISSUED_PHOTO,
    },
    (request, { member }, _req, store) => {
      if (!store.withdrawals.requestReview(member.member_id, request))
        throw new Refusal(TEXTS.reviewPassedAlready);
      return ok('提交成功');
    },
  ),
};
