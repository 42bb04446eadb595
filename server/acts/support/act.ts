import { needLogin, type Envelope } from '../../envelope';
import type { Fields } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';

/** What an operation receives of one request. */
export interface ActRequest {
  act: string;
  op: string;
  /** Query and body fields together (a body field wins). */
  fields: Fields;
  /** The fields of a POST body alone: sign-in fields are read only from here, never from an address. */
  form: Fields;
  files: Record<string, File>;
  /** A raw text body (requests of method "text"). */
  text: string;
  /** The client's address, for limits that count per client. */
  client: string;
  /** The origin that picture addresses of the answer are built on ('' leaves them paths of this site). */
  pictureOrigin: string;
}

export type Operation = (req: ActRequest, store: Store) => Envelope | Promise<Envelope>;

/** One back-end `act`: its operations by `op`; the default operation is under "". */
export type Act = Readonly<Record<string, Operation>>;

/** A request with the given parts and empty others. */
export function actRequest(given: Partial<ActRequest> & Pick<ActRequest, 'act' | 'op'>): ActRequest {
  return { fields: {}, form: {}, files: {}, text: '', client: '', pictureOrigin: '', ...given };
}

/** The member a request's token signs in, and that token. */
export interface SignedIn {
  member: Member;
  token: string;
}

/**
 * An operation for signed-in members: any other token gets the `need_login` answer. The token is read
 * from the POST body only, as the sign-in fields are: an address ends up in logs and histories.
 */
export function signedIn(
  op: (who: SignedIn, req: ActRequest, store: Store) => Envelope | Promise<Envelope>,
): Operation {
  return (req, store) => {
    const check = store.sessions.check(req.form.token);
    if (check.member) return op(check, req, store);
    return needLogin(check.expired ? '登录已过期，请重新登录' : '请登录');
  };
}
