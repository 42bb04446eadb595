/**
 * The host's cache of the app: a byte count that clearing empties. The test control sets the count or a
 * negative code (no storage device, a USB device being prepared, storage out of reach) and counts the
 * clearings.
 */
import type { CacheSize } from '../../widget/script/runtime/host/cache';
import { answer } from '../answer';
import { moduleState, type HostModule } from '../host-module';

interface CacheState {
  size: number;
  clearings: number;
}

/** What a device starts with: some pictures and pages from earlier runs. */
const START_SIZE = 23 * 1024 * 1024 + 617_000;

const stateOf = moduleState<CacheState>('cache', () => ({ size: START_SIZE, clearings: 0 }));

export const cacheModule = {
  bridge(ctx) {
    const state = stateOf(ctx.device);
    return {
      cache: {
        getSize(fn) {
          answer<CacheSize>(ctx, fn)({ size: state.size });
        },
        clear(fn) {
          state.clearings++;
          // a code stays: there is no storage to empty
          if (state.size > 0) state.size = 0;
          ctx.later(() => fn());
        },
      },
    };
  },

  control(device) {
    const state = stateOf(device);
    return {
      size: () => state.size,
      /** A byte count, or -1, -2, -3 for the host's codes. */
      setSize: (size: number) => void (state.size = Number(size)),
      clearings: () => state.clearings,
    };
  },
} satisfies HostModule<'cache'>;
