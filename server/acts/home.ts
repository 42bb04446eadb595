import { fail, ok } from '../envelope';
import { textOf } from '../fields';
import { signedIn } from './act';

/** The home record (carousel and blocks) of the site the member browses. */
export const homeRecord = signedIn((_who, { fields }, store) =>
  store.homePages.failsNow()
    ? fail('首页加载失败')
    : ok(store.homePages.record(textOf(fields.site_area_code))),
);
