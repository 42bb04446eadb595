import { isMember, signedIn } from '../auth';
import { fail, ok } from '../envelope';
import { onReset } from '../state';
import { modules } from './registry';

/** The push client id of each member's device and its system: 1 Android, 2 iOS. */
let clients = new Map<string, { cid: string; appos: 1 | 2 }>();
onReset(() => {
  clients = new Map();
});

export function pushClientOf(memberId: string): { cid: string; appos: 1 | 2 } | undefined {
  const client = clients.get(memberId);
  return client && { ...client };
}

/** act `push`: where the push service reaches the member. */
modules.push = {
  get_cid({ fields }) {
    const member = signedIn(fields);
    if (!isMember(member)) return member;
    const cid = typeof fields.cid === 'string' ? fields.cid.trim() : '';
    const appos = Number(fields.appos);
    if (!/^[\w-]{1,64}$/.test(cid) || (appos !== 1 && appos !== 2)) return fail('参数错误');
    clients.set(member.member_id, { cid, appos });
    return ok('1');
  },
};
