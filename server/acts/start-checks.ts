import { fail, ok } from '../envelope';
import { textOf } from '../fields';
import { signedIn, type Act } from './act';
import { profileOf } from './profile';

/** act `index`: start-up checks of the app, and the home record. */
export const startChecksAct: Act = {
  /** Whether the token is still valid, with the member's current profile. */
  check_token: signedIn(({ member, token }) => ok(profileOf(member, token))),
  /** The home record (carousel and blocks) of the site the member browses. */
  '': signedIn((_who, { fields }, store) =>
    store.homePages.failsNow()
      ? fail('首页加载失败')
      : ok(store.homePages.record(textOf(fields.site_area_code))),
  ),
};
