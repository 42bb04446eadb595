import type { ApiModule } from '../request';

/** The back-end modules by `act`. Each module file adds itself here. */
export const modules: Record<string, ApiModule> = {};
