import { ok, paged } from '../envelope';
import { textOf } from '../fields';
import { pictureMarkup } from '../pictures';
import type { Message } from '../store/messages';
import { signedIn, type Act } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** The shop's own clock: China Standard Time, which keeps no summer time. */
const SHOP_OFFSET_S = 8 * 60 * 60;

/** A time as the list shows it, "2016-11-09 08:00" on the shop's clock. */
export function listTime(seconds: number): string {
  return new Date((seconds + SHOP_OFFSET_S) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

/** A body's text on one line: the seed's markup without its tags. */
function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function listEntry(m: Message) {
  return {
    message_id: m.message_id,
    message_title: m.message_title,
    message_body: plainText(m.message_body),
    message_time: listTime(m.message_time),
    noRead: m.read ? 0 : 1,
  };
}

/** act `member_message`: the member's messages. */
export const memberMessageAct: Act = {
  /** How many of the member's messages are unread. */
  checkMessage: signedIn(({ member }, _req, store) =>
    ok({ msg_new: store.messages.ofMember(member.member_id).filter((m) => !m.read).length }),
  ),

  /** A page of the member's messages, newest first: `curpage` from 1, `page` a page. */
  index: signedIn(({ member }, { fields }, store) =>
    paged(store.messages.ofMember(member.member_id), fields.curpage, fields.page, (items) => ({
      msgList: items.map(listEntry),
    })),
  ),

  /** Every message of the member read. */
  read_all: signedIn(({ member }, _req, store) => {
    store.messages.readAll(member.member_id);
    return ok('1');
  }),

  /** One message of the member (`message_id`), which is read from now on. */
  detail: signedIn(({ member }, { fields, pictureOrigin }, store) => {
    const m = store.messages.read(member.member_id, textOf(fields.message_id));
    if (!m) throw new Refusal(TEXTS.noMessage);
    return ok({
      message_info: {
        message_id: m.message_id,
        message_title: m.message_title,
        message_time: m.message_time,
        message_body: pictureMarkup(pictureOrigin, m.message_body),
      },
    });
  }),
};
