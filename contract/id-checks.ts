/**
 * Checks of the numbers a member types: the resident identity-card number (GB 11643) and a bank-card
 * number (Luhn). Pure functions: each caller words its own message. The app's pages and the sample back
 * end apply the same checks.
 */

/** Weights of characters 1 to 17 (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character by the remainder of the weighted sum. */
const CHECK_CHARS = '10X98765432';

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return day <= days;
}

/** The MOD 11-2 check character of the first 17 characters (digits) of a number. */
function checkChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** The number as it is checked: blanks removed, then white space at both ends. */
export function idCardDigits(text: string): string {
  return text.replace(/ /g, '').trim();
}

/**
 * A resident identity-card number: 18 characters with the MOD 11-2 check character ("x" as "X") and a
 * real birth date, or 15 digits with a real birth date in the 1900s. The region code is not tested.
 */
export function testIdCard(text: string): boolean {
  const id = idCardDigits(String(text));
  if (id.length === 15) {
    // Every number of the older form is digits only, so a letter anywhere makes it false.
    if (!/^\d{15}$/.test(id)) return false;
    return isRealDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)));
  }
  if (id.length !== 18 || !/^\d{17}/.test(id)) return false;
  if (id[17].toUpperCase() !== checkChar(id)) return false;
  return isRealDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)));
}

/**
 * One form for both forms of a number that passes `testIdCard`, so that they compare equal: the
 * 18-character form, a 15-digit number widened ("19" before its two-digit year, and the check
 * character), "x" as "X".
 */
export function idCard18(text: string): string {
  const id = idCardDigits(String(text)).toUpperCase();
  if (id.length !== 15) return id;
  const first17 = `${id.slice(0, 6)}19${id.slice(6)}`;
  return first17 + checkChar(first17);
}

/** A bank-card number that passes the Luhn check; digits only, of any length. */
export function testBankCard(text: string): boolean {
  const card = String(text);
  if (!/^\d+$/.test(card)) return false;
  let sum = 0;
  for (let i = card.length - 2, place = 1; i >= 0; i--, place++) {
    let d = Number(card[i]);
    if (place % 2 === 1) {
      d *= 2;
      if (d >= 10) d -= 9;
    }
    sum += d;
  }
  return Number(card[card.length - 1]) === (10 - (sum % 10)) % 10;
}
