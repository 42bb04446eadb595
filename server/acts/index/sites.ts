import { fail, ok } from '../../envelope';
import { signedIn, type Operation } from '../support/act';

/** The country sites that the catalogue is split into, as `country_list` [{`id`, `area_code`}]. */
export const zubCountry: Operation = signedIn((_who, _req, store) => {
  const list = store.sites.list();
  return list ? ok({ country_list: list }) : fail('站点列表暂时无法读取');
});
