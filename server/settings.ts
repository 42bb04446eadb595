/**
 * Limits of the sample back end. Each has a default for `npm start`; a test or the load test may set
 * others through `createServer`.
 */
const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export interface RequestLimits {
  /** Largest form or raw body, in bytes. */
  bodyBytes: number;
  /** Largest multipart body (uploads such as a phone photo), in bytes. */
  uploadBytes: number;
  /** Most brackets in one field name (`a[b][c]` has two). */
  fieldDepth: number;
  /** Most fields of a form body, and of an address. */
  fieldCount: number;
  /** Most parts of a multipart body, files included. */
  partCount: number;
  /** Longest text field, in characters. */
  textLength: number;
}

export interface SessionLimits {
  /** Lifetime of a token issued at sign-in. */
  ttlMs: number;
  /** How long an expired token is still told apart from an unknown one before it is removed. */
  keepExpiredMs: number;
  /** Sessions a member keeps at once; a new sign-in beyond them ends the oldest. */
  perMember: number;
}

export interface CodeLimits {
  /** A code is good for this long, and only once. */
  ttlMs: number;
  /** Wrong tries that use up a code. */
  tries: number;
  /** Least time between two codes to one number: the app counts down 60 seconds. */
  intervalMs: number;
  /** Most codes to one number in a day. */
  dailyMax: number;
  /** Most codes sent for one client address in an hour, to any numbers and addresses. */
  clientHourlyMax: number;
  /** Most codes sent in an hour in all. */
  hourlyMax: number;
}

export interface SignInLimits {
  /** Failed sign-ins (password or code) of one number before its tries are refused for a while. */
  failuresPerNumber: number;
  /** Failed sign-ins from one client address before its tries are refused for a while. */
  failuresPerClient: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
  /** How long tries are refused once the failures reach their limit. */
  lockMs: number;
  /** Password hashes running at once; more wait their turn, leaving the rest of the thread pool free. */
  hashesAtOnce: number;
  /** Password hashes waiting their turn at most; a sign-in past them is answered busy at once. */
  hashesWaiting: number;
  /**
   * A refused password try is answered this late, by a timer and never a hash: a locked-out client
   * cannot hurry its next try, and costs nothing meanwhile.
   */
  refusedAnswerMs: number;
}

export interface PictureSettings {
  /**
   * The origin that the picture addresses of the answers are built on, such as a picture host; empty:
   * the origin the request came to.
   */
  origin: string;
}

/** The sample list of the list tests (test set-up only): what one request may ask of it. */
export interface SampleListLimits {
  /** Longest keyword, which goes into every title of the answer. */
  keywordLength: number;
  /** Longest time an answer is held back. */
  delayMs: number;
  /** Failure keys kept at once; past them the oldest is forgotten. */
  failKeys: number;
}

/** The connections of the server that `npm start` runs. */
export interface ConnectionLimits {
  /** Longest time to receive a request's header. */
  headersTimeoutMs: number;
  /** Longest time to receive a whole request, its body included (at least the header's time). */
  requestTimeoutMs: number;
  /** How long an idle connection is kept open for a next request. */
  keepAliveTimeoutMs: number;
  /** How often the server looks for requests past their time. */
  checkIntervalMs: number;
  /** Connections open at once; more are closed as they come. */
  maxConnections: number;
}

/** The checkout. */
export interface BuyLimits {
  /** Longest buyer message to one store, in characters. */
  messageLength: number;
  /** Confirmations kept for a member; a new one beyond them forgets the oldest and its hashes. */
  checkoutsPerMember: number;
}

export interface PayLimits {
  /** Provider parameter sets kept for one payment serial; a new one beyond them forgets the oldest. */
  paramsPerSerial: number;
}

/** Files that members upload. */
export interface UploadLimits {
  /** Largest picture, in bytes. */
  pictureBytes: number;
  /** Uploads kept for one member; a new one beyond them forgets the oldest. */
  perMember: number;
}

/** The receiver addresses of the members. */
export interface AddressLimits {
  /** Addresses one member keeps at most; a new one beyond them is refused. */
  perMember: number;
}

export interface ServerSettings {
  requests: RequestLimits;
  sessions: SessionLimits;
  codes: CodeLimits;
  signIn: SignInLimits;
  pictures: PictureSettings;
  sampleList: SampleListLimits;
  connections: ConnectionLimits;
  buy: BuyLimits;
  pay: PayLimits;
  uploads: UploadLimits;
  addresses: AddressLimits;
}

export type SettingsOverrides = { [G in keyof ServerSettings]?: Partial<ServerSettings[G]> };

export const DEFAULT_SETTINGS: ServerSettings = {
  requests: {
    bodyBytes: 1024 * 1024,
    uploadBytes: 10 * 1024 * 1024,
    fieldDepth: 8,
    fieldCount: 1000,
    partCount: 1000,
    textLength: 1000,
  },
  sessions: { ttlMs: 30 * DAY_MS, keepExpiredMs: 7 * DAY_MS, perMember: 5 },
  codes: {
    ttlMs: 10 * MINUTE_MS,
    tries: 3,
    intervalMs: MINUTE_MS,
    dailyMax: 10,
    clientHourlyMax: 20,
    hourlyMax: 1000,
  },
  signIn: {
    failuresPerNumber: 5,
    failuresPerClient: 20,
    windowMs: 15 * MINUTE_MS,
    lockMs: 15 * MINUTE_MS,
    hashesAtOnce: 2,
    hashesWaiting: 20,
    refusedAnswerMs: 1000,
  },
  pictures: { origin: '' },
  sampleList: { keywordLength: 100, delayMs: 5000, failKeys: 1000 },
  connections: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 30_000,
    keepAliveTimeoutMs: 5000,
    checkIntervalMs: 1000,
    maxConnections: 100,
  },
  buy: { messageLength: 200, checkoutsPerMember: 20 },
  pay: { paramsPerSerial: 10 },
  uploads: { pictureBytes: 2 * 1024 * 1024, perMember: 20 },
  addresses: { perMember: 50 },
};

/** The defaults with the given groups' fields replaced. */
export function settingsWith(overrides: SettingsOverrides = {}): ServerSettings {
  return {
    requests: { ...DEFAULT_SETTINGS.requests, ...overrides.requests },
    sessions: { ...DEFAULT_SETTINGS.sessions, ...overrides.sessions },
    codes: { ...DEFAULT_SETTINGS.codes, ...overrides.codes },
    signIn: { ...DEFAULT_SETTINGS.signIn, ...overrides.signIn },
    pictures: { ...DEFAULT_SETTINGS.pictures, ...overrides.pictures },
    sampleList: { ...DEFAULT_SETTINGS.sampleList, ...overrides.sampleList },
    connections: { ...DEFAULT_SETTINGS.connections, ...overrides.connections },
    buy: { ...DEFAULT_SETTINGS.buy, ...overrides.buy },
    pay: { ...DEFAULT_SETTINGS.pay, ...overrides.pay },
    uploads: { ...DEFAULT_SETTINGS.uploads, ...overrides.uploads },
    addresses: { ...DEFAULT_SETTINGS.addresses, ...overrides.addresses },
  };
}
