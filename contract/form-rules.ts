/**
 * Rules of the member forms (sign-in, registration, profile) that the pages check as they are typed and
 * the back end checks again.
 */

/** A number that registration takes. */
export const MOBILE = /^\d{9,15}$/;
/** A number of one of the countries the app offers: an inviter's, one that a sign-in code goes to. */
export const COUNTRY_MOBILE = /^\d{9,11}$/;
export const NICKNAME = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/;
export const NICKNAME_MAX = 20;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 64;
export const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** The longest address mail can carry (RFC 5321). */
export const EMAIL_MAX = 254;
