import { fail, ok } from '../envelope';
import { numberOf, textOf } from '../fields';
import { signedIn, type Act } from './support/act';

/** act `push`: where the push service reaches the member. */
export const pushAct: Act = {
  get_cid: signedIn(({ member }, { fields }, store) => {
    const cid = textOf(fields.cid).trim();
    const appos = numberOf(fields.appos);
    if (!/^[\w-]{1,64}$/.test(cid) || (appos !== 1 && appos !== 2)) return fail('参数错误');
    store.pushClients.set(member.member_id, { cid, appos });
    return ok('1');
  }),
};
