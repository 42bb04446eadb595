/** A part of the store: it owns one kind of state, and can go back to its seed. */
export interface StorePart {
  reset(): void;
}
