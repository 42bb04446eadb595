/** Rules of the back end for the fields of a member that registration and the profile edit take. */
import { areaCodeOf, COUNTRIES } from '../../contract/countries';
import { textOf, type Fields } from '../fields';
import { regionText } from '../region';
import type { Store } from '../store';

export const MOBILE = /^\d{9,15}$/;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** The longest address mail can carry (RFC 5321). */
const EMAIL_MAX = 254;
const INVITER_MOBILE = /^\d{9,11}$/;
const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;
const NICKNAME_MAX = 20;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 64;
/** Area codes of the countries the app offers. */
export const AREA_CODES = COUNTRIES.map(areaCodeOf);

export function passwordError(password: string): string | null {
  if (password.length < PASSWORD_MIN) return '密码至少6位';
  if (password.length > PASSWORD_MAX) return '密码过长';
  return null;
}

export function nicknameError(name: string): string | null {
  if (name === '') return '请输入昵称';
  if (!NICKNAME.test(name)) return '昵称仅能由数字.字母或下划线组成!';
  if ([...name].length > NICKNAME_MAX) return '昵称最多20个字';
  return null;
}

export const isEmail = (email: string) => email.length <= EMAIL_MAX && EMAIL.test(email);

/** A region chosen by its three ids under these field names, with the text the table gives it. */
export interface RegionFields {
  member_provinceid: string;
  member_cityid: string;
  member_areaid: string;
  member_areainfo: string;
}

/** The region of the three id fields, or undefined when they form no path of the region table. */
export function regionOf(
  form: Fields,
  [province, city, area]: [string, string, string],
): RegionFields | undefined {
  const ids = [textOf(form[province]), textOf(form[city]), textOf(form[area])] as const;
  const text = regionText(...ids);
  if (text === undefined) return undefined;
  return { member_provinceid: ids[0], member_cityid: ids[1], member_areaid: ids[2], member_areainfo: text };
}

/**
 * The inviter of an invite form: none when no number is given, else a member (not the one invited) of
 * that country with that number.
 */
export function inviterError(form: Fields, store: Store, invitedId?: string): string | null {
  const mobile = textOf(form.inviter_mobile).trim();
  if (mobile === '') return null;
  const inviter = INVITER_MOBILE.test(mobile) ? store.members.byMobile(mobile) : undefined;
  if (!inviter || inviter.areacode !== textOf(form.inviter_areacode)) return '邀请人手机号未注册';
  return inviter.member_id === invitedId ? '不能邀请自己' : null;
}
