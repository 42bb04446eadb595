/** A form field as written: bracketed keys for nested records and lists (`pay_message[3]`). */
export type FormPair = [key: string, value: string];

export type HttpBody =
  | { kind: 'form'; fields: FormPair[] }
  /** `files`: field name and local address of a file in the device's file area. */
  | { kind: 'multipart'; fields: FormPair[]; files: FormPair[] }
  | { kind: 'text'; text: string };

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  tag: string;
  /** Seconds. */
  timeout: number;
  body?: HttpBody;
}

/** Why a request got no usable answer; `body` is the reply body as text (empty when none came). */
export interface HttpFailure {
  kind: 'offline' | 'timeout' | 'other';
  body: string;
}

/**
 * The host's HTTP client. It answers once per request: the reply parsed as JSON (an empty text for an
 * empty body), or null and a failure. A cancelled request is not answered.
 */
export interface HostHttp {
  send(req: HttpRequest, fn: (reply: unknown, failure: HttpFailure | null) => void): void;
  cancel(tag: string): void;
}
