import type { SampleListLimits } from '../settings';
import type { StorePart } from './part';

/** The failures that list tests asked of the sample list, counted by their key. */
export class SampleLists implements StorePart {
  private failures = new Map<string, number>();

  constructor(readonly limits: SampleListLimits) {}

  reset(): void {
    this.failures.clear();
  }

  /** Whether the key has failed fewer than `count` times yet; counts this failure when it has. */
  failAgain(key: string, count: number): boolean {
    const used = this.failures.get(key) ?? 0;
    if (used >= count) return false;
    this.failures.delete(key);
    this.failures.set(key, used + 1);
    // Keys come from the requests: kept in the order of their last failure, the oldest go first.
    for (const oldest of this.failures.keys()) {
      if (this.failures.size <= this.limits.failKeys) break;
      this.failures.delete(oldest);
    }
    return true;
  }
}
