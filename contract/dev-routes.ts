/**
 * The addresses and the header of the sample back end's development routes, which the device page and
 * the browser tests call. A route answers only to a same-origin request that carries `DEV_HEADER`.
 */
export const DEV_HEADER = 'X-Dev-Request';
/** The last code sent to a number or an e-mail address. */
export const CODES_PATH = '/__dev/codes';
/** A pay provider's notice that a serial was paid, with the parameters the back end signed for it. */
export const PAY_NOTICE_PATH = '/__dev/pay-notice';
/** Test-only: restores the seeded state. */
export const RESET_PATH = '/__test/reset';
