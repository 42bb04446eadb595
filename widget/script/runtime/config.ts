import { countryOf } from '../../../contract/countries';
import { apiBaseOf, operationUrl, serverOrigin } from '../config';
import type { App } from './app';
import type { PageWindow } from './host';
import { registrySettings, type RegistrySettings } from './registry';

/** A country site of the catalogue. */
export interface SiteRecord {
  id: string;
  code: string;
  name: string;
  img: string;
}

interface Config extends RegistrySettings {
  fileHost: string;
  host: string;
  host2: string;
  url: string;
  statusBarStyle: string;
  msg: { xfText: string; xf: number };
  country: Record<string, SiteRecord>;
}

export interface SettingsGroup {
  /** This page's own copy of the settings: server addresses, the page registry and the site table. */
  config: Config;
  /** The back-end address of an operation: the API base, `index.php`, the module `act` and, unless it is the module's default, `op`. */
  apiUrl(act: string, op?: string): string;
}

/** The area codes of the catalogue's country sites, in the order the site chooser lists them. */
const SITE_CODES = ['0064', '0049', '0033'];

/** Date of the last silent repair. */
const REPAIR_DATE = '2016-11-9';

function site(code: string, name: string): SiteRecord {
  return { id: '', code, name, img: `/image/country/country-${code || 'all'}.jpg` };
}

function localMidnight(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

export function settingsGroup(app: App, win: PageWindow): SettingsGroup {
  const origin = serverOrigin(win);
  // Built anew for every page: the start-up and the site chooser change this page's copy only.
  return {
    apiUrl: (act, op) => operationUrl(app.config.url, act, op),
    config: {
      fileHost: `${origin}/shop2/uploadCard`,
      host: `${origin}/shop2`,
      host2: origin,
      url: apiBaseOf(win),
      ...registrySettings(),
      statusBarStyle: 'dark',
      msg: { xfText: REPAIR_DATE, xf: localMidnight(REPAIR_DATE) },
      country: {
        all: site('', '全站'),
        ...Object.fromEntries(SITE_CODES.map((code) => [code, site(code, countryOf(code)?.name ?? '')])),
      },
    },
  };
}
