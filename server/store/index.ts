/**
 * The sample back end's state, in memory. Acts read and write only through these parts, so several
 * acts can share one kind of data (buying, paying, refunds and quick orders all write orders) without
 * owning each other's.
 *
 * A new kind of state (cart, addresses, payments, withdrawals) is one module here: a class that
 * implements `StorePart`, seeds itself from `fixtures/` in `reset()`, and takes its limits from the
 * settings; then one line in `parts` below. The reset of the browser tests then restores it with the rest.
 */
import { DEFAULT_SETTINGS, type ServerSettings } from '../settings';
import { Addresses } from './addresses';
import { Agents } from './agents';
import { Articles } from './articles';
import { Balances } from './balances';
import { Brands } from './brands';
import { Carts } from './carts';
import { Checkouts } from './checkouts';
import { Categories } from './categories';
import { Codes } from './codes';
import { Goods } from './goods';
import { HomePages } from './home-pages';
import { Incomes } from './incomes';
import { TOKENS } from './fixtures/tokens';
import { InviteCodes } from './invite-codes';
import { Members } from './members';
import { Messages } from './messages';
import { Movements } from './movements';
import { Orders } from './orders';
import type { StorePart } from './part';
import { Passwords } from './passwords';
import { Payments } from './payments';
import { PushClients } from './push-clients';
import { RealNames } from './real-names';
import { SaleTop } from './sale-top';
import { SampleLists } from './sample-lists';
import { Shippers } from './shippers';
import { Sessions } from './sessions';
import { SignInGuard } from './sign-in-guard';
import { Sites } from './sites';
import { Uploads } from './uploads';
import { Withdrawals } from './withdrawals';

interface StoreOptions {
  settings?: ServerSettings;
  /** Seeds the browser tests' sign-in tokens (test mode only; `npm start` seeds members with passwords). */
  seedTokens?: boolean;
}

function parts(options: StoreOptions) {
  const settings = options.settings ?? DEFAULT_SETTINGS;
  const members = new Members();
  const movements = new Movements();
  return {
    members,
    sessions: new Sessions(members, settings.sessions, options.seedTokens ? TOKENS : []),
    passwords: new Passwords(settings.signIn.hashesAtOnce, settings.signIn.hashesWaiting),
    codes: new Codes(settings.codes),
    signInGuard: new SignInGuard(settings.signIn),
    inviteCodes: new InviteCodes(),
    realNames: new RealNames(),
    orders: new Orders(),
    movements,
    balances: new Balances(movements),
    withdrawals: new Withdrawals(),
    incomes: new Incomes(),
    agents: new Agents(),
    payments: new Payments(settings.pay),
    messages: new Messages(),
    pushClients: new PushClients(),
    sampleLists: new SampleLists(settings.sampleList),
    sites: new Sites(),
    homePages: new HomePages(),
    saleTop: new SaleTop(),
    articles: new Articles(),
    goods: new Goods(),
    carts: new Carts(),
    addresses: new Addresses(settings.addresses),
    categories: new Categories(),
    brands: new Brands(),
    shippers: new Shippers(),
    checkouts: new Checkouts(settings.buy),
    uploads: new Uploads(settings.uploads),
  } satisfies Record<string, StorePart>;
}

export type Store = Readonly<ReturnType<typeof parts>> & {
  /** Every part back to its seed. */
  reset(): void;
};

export function createStore(options: StoreOptions = {}): Store {
  const all = parts(options);
  return {
    ...all,
    reset() {
      for (const part of Object.values(all)) part.reset();
    },
  };
}
