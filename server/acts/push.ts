/*
 * Checks the client id and system number that a signed-in member's device reports, then stores the
 * pair under that member's id.
 */
import { ok } from '../envelope';
import { numberOf } from '../fields';
import { signedIn, type Act } from './support/act';
import { param, passing } from './support/act';
import { Refusal } from './support/refusal';
import { TEXTS } from './support/texts';

/** act `push`: where the push service reaches the member. */
export const pushAct: Act = {
  get_cid: signedIn(
    {
      cid: param(passing((cid) => /^[\w-]{1,64}$/.test(cid), TEXTS.badParameters)),
      appos: param((value) => {
        const appos = numberOf(value);
        if (appos !== 1 && appos !== 2) throw new Refusal(TEXTS.badParameters);
        return appos;
      }),
    },
    ({ cid, appos }, { member }, _req, store) => {
      // Reached only once both field rules have passed, so a refused report leaves the earlier
      // entry in place.
      store.pushClients.set(member.member_id, { cid, appos });
      return ok('1');
    },
  ),
};
