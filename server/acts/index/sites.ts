import { ok } from '../../envelope';
import { signedIn, type Operation } from '../support/act';
import { Refusal } from '../support/refusal';
import { TEXTS } from '../support/texts';

/** The country sites that the catalogue is split into, as `country_list` [{`id`, `area_code`}]. */
export const zubCountry: Operation = signedIn((_who, _req, store) => {
  const list = store.sites.list();
  if (!list) throw new Refusal(TEXTS.sitesFailed);
  return ok({ country_list: list });
});
