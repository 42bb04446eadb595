/**
 * The content security policy of every page of the app and of the device page. The build writes it
 * into each page's head; the server sends it as a header too, with what only a header can carry.
 */
export const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self'; frame-src 'self' http: https:; object-src 'none'; base-uri 'self'";

/** The policy as the server sends it: a page of the app is framed only by the device page's own origin. */
export const PAGE_POLICY_HEADER = `${PAGE_POLICY}; frame-ancestors 'self'`;
