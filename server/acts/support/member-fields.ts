/** Rules of the back end for the fields of a member that sign-in, registration and the profile edit take. */
import { areaCodeOf, COUNTRIES } from '../../../contract/countries';
import {
  COUNTRY_MOBILE,
  EMAIL,
  EMAIL_MAX,
  MOBILE,
  NICKNAME,
  NICKNAME_MAX,
  PASSWORD_MAX,
  PASSWORD_MIN,
} from '../../../contract/form-rules';
import { textOf } from '../../fields';
import { regionText } from '../../region';
import { emailKey } from '../../store/codes';
import type { FieldRule } from './act';
import { Refusal } from './refusal';
import { TEXTS } from './texts';

/** Area codes of the countries the app offers. */
const AREA_CODES = COUNTRIES.map(areaCodeOf);

export const COUNTRY: FieldRule<string> = (value) => {
  if (!AREA_CODES.includes(textOf(value))) throw new Refusal(TEXTS.chooseCountry);
  return textOf(value);
};

/** A number (blanks around it removed) of that form that a member has (`member`) or that none has. */
function mobileRule(pattern: RegExp, member: boolean, refusal: string): FieldRule<string> {
  return (value, { store }) => {
    const mobile = textOf(value).trim();
    if (!pattern.test(mobile)) throw new Refusal(TEXTS.wrongMobile);
    if (Boolean(store.members.byMobile(mobile)) !== member) throw new Refusal(refusal);
    return mobile;
  };
}

export const MEMBER_MOBILE = mobileRule(COUNTRY_MOBILE, true, TEXTS.notRegistered);
export const NEW_MOBILE = mobileRule(MOBILE, false, TEXTS.registered);

/** An e-mail address (as its key) that no member has, the signed-in member aside. */
export const FREE_EMAIL: FieldRule<string> = (value, { store, who }) => {
  const email = emailKey(textOf(value));
  if (email.length > EMAIL_MAX || !EMAIL.test(email)) throw new Refusal(TEXTS.wrongEmail);
  if (email !== who?.member.member_email.toLowerCase() && store.members.hasEmail(email))
    throw new Refusal(TEXTS.emailTaken);
  return email;
};

export const PASSWORD: FieldRule<string> = (value) => {
  const password = textOf(value);
  if (password.length < PASSWORD_MIN) throw new Refusal(TEXTS.passwordShort);
  if (password.length > PASSWORD_MAX) throw new Refusal(TEXTS.passwordLong);
  return password;
};

export const NICKNAME_RULE: FieldRule<string> = (value) => {
  const name = textOf(value);
  if (name === '') throw new Refusal(TEXTS.enterNickname);
  if (!NICKNAME.test(name)) throw new Refusal(TEXTS.wrongNickname);
  if ([...name].length > NICKNAME_MAX) throw new Refusal(TEXTS.nicknameLong);
  return name;
};

/** A region chosen by its three ids under these field names, with the text the table gives it. */
export interface RegionFields {
  member_provinceid: string;
  member_cityid: string;
  member_areaid: string;
  member_areainfo: string;
}

/** The region of three id fields of the form, which must form a path of the region table. */
export function regionRule([province, city, area]: [string, string, string]): FieldRule<RegionFields> {
  return (_value, { req: { form } }) => {
    const ids = [textOf(form[province]), textOf(form[city]), textOf(form[area])] as const;
    const text = regionText(...ids);
    if (text === undefined) throw new Refusal(TEXTS.chooseRegion);
    return { member_provinceid: ids[0], member_cityid: ids[1], member_areaid: ids[2], member_areainfo: text };
  };
}

/** The region of three id fields, or none when neither the province nor the area is sent. */
export function sentRegion(names: [string, string, string]): FieldRule<RegionFields | undefined> {
  const rule = regionRule(names);
  return (value, at) =>
    at.req.form[names[0]] === undefined && at.req.form[names[2]] === undefined ? undefined : rule(value, at);
}

/**
 * The inviter of an invite form: none when no number is given, else a member (not the signed-in one) of
 * the country of `inviter_areacode` with that number.
 */
export const INVITER: FieldRule<void> = (value, { req, store, who }) => {
  const mobile = textOf(value).trim();
  if (mobile === '') return;
  const inviter = COUNTRY_MOBILE.test(mobile) ? store.members.byMobile(mobile) : undefined;
  if (!inviter || inviter.areacode !== textOf(req.form.inviter_areacode))
    throw new Refusal(TEXTS.unknownInviter);
  if (inviter.member_id === who?.member.member_id) throw new Refusal(TEXTS.selfInviter);
};
