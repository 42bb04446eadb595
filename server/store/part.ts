/** A part of the store: it owns one kind of state, and can go back to its seed. */
export interface StorePart {
  reset(): void;
}

/** A part that holds a list of records copied from its seed, so a reset undoes every write. */
export abstract class SeededRows<T extends object> implements StorePart {
  protected rows: T[] = [];

  constructor(private readonly seed: readonly T[]) {
    this.reset();
  }

  // A whole copy: a write into a nested field of a record must not reach the seed.
  reset(): void {
    this.rows = structuredClone(this.seed) as T[];
  }
}
