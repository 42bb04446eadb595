/** What the app shows, and the back end answers, when a request cannot be served now: try again shortly. */
export const BUSY_TEXT = '网络繁忙，请稍后重试';
