/** Runs a measuring script to its end, or stops it with a failure once it has run for `limitMs`. */
export function runBounded(name: string, limitMs: number, main: () => Promise<void>): void {
  const watchdog = setTimeout(() => {
    console.error(`${name}: the run took longer than ${limitMs / 1000} s, stopped`);
    process.exit(1);
  }, limitMs);
  watchdog.unref();
  main().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`${name}: the run failed:`, err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
