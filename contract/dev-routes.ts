/**
 * The addresses and the header of the sample back end's development routes, which the device page and
 * the browser tests call. A route answers only to a same-origin request that carries `DEV_HEADER`.
 */
export const DEV_HEADER = 'X-Dev-Request';
/** The last code sent to a number or an e-mail address. */
export const CODES_PATH = '/__dev/codes';
/**
 * A payment provider's notice that a serial was paid (the device's payment stand-ins send it): a form of
 * `pay_sn`, `payment_code`, `sign` and the parameters the provider was handed; answers {`ok`: true} once
 * the serial is paid with parameters the back end signed, else {`ok`: false, `error`}.
 */
export const PAY_NOTICE_PATH = '/__dev/pay-notice';
/** Test-only: restores the seeded state. */
export const RESET_PATH = '/__test/reset';
