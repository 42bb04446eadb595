import { busy, fail, needLogin, type Envelope } from '../../envelope';
import { textOf, type Fields } from '../../fields';
import type { Store } from '../../store';
import type { Member } from '../../store/members';
import { Refusal } from './refusal';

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

type Answer = Envelope | Promise<Envelope>;

export type Operation = (req: ActRequest, store: Store) => Answer;

/** One back-end `act`: its operations by `op`; the default operation is under "". */
export type Act = Readonly<Record<string, Operation>>;

/** A request with the given parts and empty others. */
export function actRequest(given: Partial<ActRequest> & Pick<ActRequest, 'act' | 'op'>): ActRequest {
  return { fields: {}, form: {}, files: {}, text: '', client: '', pictureOrigin: '', ...given };
}

/**
 * Runs an operation: a `Refusal` it throws is answered as the refusal envelope with its text; any other
 * throw stays a fault. The API handler answers every request through this guard.
 */
export function perform(operation: Operation, req: ActRequest, store: Store): Answer {
  try {
    const answer = operation(req, store);
    return answer instanceof Promise ? answer.catch(refused) : answer;
  } catch (err) {
    return refused(err);
  }
}

function refused(err: unknown): Envelope {
  if (err instanceof Refusal) return fail(err.message);
  throw err;
}

/** The member a request's token signs in, and that token. */
export interface SignedIn {
  member: Member;
  token: string;
}

/** What a field rule sees besides its field. */
export interface RuleContext {
  /** The name the rule stands under in its table. */
  name: string;
  req: ActRequest;
  store: Store;
  /** The values of the rules before it in the table. */
  read: Readonly<Record<string, unknown>>;
  /** The signed-in member, in an op for members. */
  who?: SignedIn;
}

/**
 * A field's rule: takes the field of the POST body under its name in the table and gives its value, or
 * throws the `Refusal`. A rule that reads several fields (a region) reads them from `at.req.form`.
 */
export type FieldRule<T> = (value: unknown, at: RuleContext) => T;

export type FieldRules = Readonly<Record<string, FieldRule<unknown>>>;

export type FieldValues<R extends FieldRules> = { [K in keyof R]: ReturnType<R[K]> };

/** Applies the rules in their table's order: the first that refuses answers the request. */
function readFields<R extends FieldRules>(rules: R, req: ActRequest, store: Store, who?: SignedIn) {
  const read: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(rules))
    read[name] = rule(req.form[name], { name, req, store, read, who });
  return read as FieldValues<R>;
}

/** An operation whose fields pass the rules of its table first, in order; `op` gets their values. */
export function withFields<R extends FieldRules>(
  rules: R,
  op: (values: FieldValues<R>, req: ActRequest, store: Store) => Answer,
): Operation {
  return (req, store) => op(readFields(rules, req, store), req, store);
}

/** A field whose text (blanks around it removed, unless `trim` is false) is not empty. */
export function filled(refusal: string, trim = true): FieldRule<string> {
  return (value) => {
    const text = trim ? textOf(value).trim() : textOf(value);
    if (text === '') throw new Refusal(refusal);
    return text;
  };
}

/** A field whose text (blanks around it removed) passes `test`. */
export function passing(test: (text: string) => boolean, refusal: string): FieldRule<string> {
  return (value) => {
    const text = textOf(value).trim();
    if (!test(text)) throw new Refusal(refusal);
    return text;
  };
}

/** A field that may be left out: its rule applies only when it is sent. */
export function optional<T>(rule: FieldRule<T>): FieldRule<T | undefined> {
  return (value, at) => (value === undefined ? undefined : rule(value, at));
}

/** A rule applied to the field under its name among the query and body fields together. */
export function param<T>(rule: FieldRule<T>): FieldRule<T> {
  return (_value, at) => rule(at.req.fields[at.name], at);
}

type SignedInOp = (who: SignedIn, req: ActRequest, store: Store) => Answer;

/** An operation for signed-in members, with or without a table of field rules. */
interface SignedInWrap {
  (op: SignedInOp): Operation;
  <R extends FieldRules>(
    rules: R,
    op: (values: FieldValues<R>, who: SignedIn, req: ActRequest, store: Store) => Answer,
  ): Operation;
}

/** The sign-in check of the token in the POST body field `tokenField`. */
function signedInBy(tokenField: string): SignedInWrap {
  return <R extends FieldRules>(
    first: SignedInOp | R,
    withValues?: (values: FieldValues<R>, who: SignedIn, req: ActRequest, store: Store) => Answer,
  ): Operation => {
    const op: SignedInOp =
      typeof first === 'function'
        ? first
        : (who, req, store) => withValues!(readFields(first, req, store, who), who, req, store);
    return (req, store) => {
      const check = store.sessions.check(req.form[tokenField]);
      if (check.member) return op(check, req, store);
      return needLogin(check.expired ? '登录已过期，请重新登录' : '请登录');
    };
  };
}

/**
 * An operation for signed-in members: any other token gets the `need_login` answer. The token is read
 * from the POST body only, as the sign-in fields are: an address ends up in logs and histories. With a
 * table of field rules, as `withFields`, once the token is accepted.
 */
export const signedIn = signedInBy('token');

/** `signedIn` for the pages that send the token as `seller_token` (the identity review's form). */
export const sellerSignedIn = signedInBy('seller_token');

/** An op that hashes a password: answered busy at once while the hashes waiting their turn are full. */
export const hashing =
  (op: Operation): Operation =>
  (req, store) =>
    store.passwords.full() ? busy() : op(req, store);
