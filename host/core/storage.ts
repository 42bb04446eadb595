import type { Host } from '../../widget/script/runtime/host';
import type { Phone } from '../phone';
import { hostPrefs } from '../storage';

/** The host's persistent store and preferences, one of each for every page. */
export function storageModule(phone: Phone) {
  return {
    name: 'storage',
    bridge(): Partial<Host> {
      return { store: phone.store, ...hostPrefs(phone.storage) };
    },
  };
}
