/** The timers a throttle runs on: a page window's, or the test's fake ones. */
export interface Timers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
}

export interface ChangeThrottle {
  /** The text changed: arms the timer unless it is armed already. */
  keystroke(): void;
  /** Drops an armed timer, for a change that is sent at once. */
  disarm(): void;
}

/**
 * While the member types, `expire` runs at most once every `ms`: `ms` after the first keystroke that
 * found no timer armed, so it reads the text of the last keystroke in that time.
 */
export function changeThrottle(timers: Timers, ms: number, expire: () => void): ChangeThrottle {
  let armed: number | null = null;
  return {
    keystroke() {
      if (armed !== null) return;
      armed = timers.setTimeout(() => {
        armed = null;
        expire();
      }, ms);
    },
    disarm() {
      if (armed === null) return;
      timers.clearTimeout(armed);
      armed = null;
    },
  };
}
