import type { HostModule } from '../modules/types';
import type { Phone } from '../phone';
import { appModule } from './app';
import { eventsModule } from './events';
import { storageModule } from './storage';
import { windowsModule } from './windows';

/** The host's own members, merged into every page's host object before the stand-in modules. */
export function coreModules(phone: Phone): HostModule[] {
  return [windowsModule(phone), eventsModule(phone), appModule(phone), storageModule(phone)];
}
