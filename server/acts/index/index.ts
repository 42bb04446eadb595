import { ok } from '../../envelope';
import { signedIn, type Act } from '../support/act';
import { homeRecord } from './home';
import { profileOf } from '../support/profile';
import { zubCountry } from './sites';

/** act `index`: start-up checks of the app, the home record and the country sites. */
export const startChecksAct: Act = {
  /** Whether the token is still valid, with the member's current profile. */
  check_token: signedIn(({ member, token }) => ok(profileOf(member, token))),
  /** The home record (carousel and blocks) of the site the member browses. */
  '': homeRecord,
  /** The country sites of the catalogue. */
  zub_country: zubCountry,
};
