import type { HostModule } from './types';

/** The stand-in modules, in the order in which their members are merged into each page's host. */
export const MODULES: HostModule[] = [];
