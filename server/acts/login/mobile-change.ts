import { emailKey } from '../../store/codes';
import { signedIn, withFields, type Act, type Operation } from '../support/act';
import { sendCode } from '../support/code-steps';
import { COUNTRY, NEW_MOBILE } from '../support/member-fields';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';

/**
 * The e-mail code (type 3) of a mobile change: to the member's stored address, whatever address the
 * form names, so that only the address's owner can move the account to another number.
 */
export const mobileChangeEmailCode: Operation = signedIn(({ member }, { client }, store) => {
  if (member.member_email === '') throw new Refusal(TEXTS.noEmail);
  return sendCode(store, 'mobileEmail', emailKey(member.member_email), client);
});

/** Codes of the mobile change that act `login` sends. */
export const mobileChangeOps: Act = {
  /** The SMS code for the new number, which no member may have; asked before signing in again. */
  send_verify_pas: withFields({ areacode: COUNTRY, mobile: NEW_MOBILE }, ({ mobile }, { client }, store) =>
    sendCode(store, 'newMobile', mobile, client),
  ),
};
