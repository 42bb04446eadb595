import type { HostError } from '../widget/script/runtime/host';
import type { PageContext } from './host-module';

/** Answers a page's callback in its own realm, as one of its tasks. */
export function answer<T>(
  ctx: PageContext,
  fn: ((ret: T | null, err: HostError | null) => void) | undefined,
) {
  return (ret: T | null, err: HostError | null = null): void => {
    if (!fn) return;
    ctx.later(() => fn(ret === null ? null : ctx.toPage(ret), err === null ? null : ctx.toPage(err)));
  };
}
