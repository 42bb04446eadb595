/**
 * The sample back end's in-memory state. Each part of the state registers a seed function;
 * `resetState` (test-only endpoint) runs them all again.
 */
type Seeder = () => void;
const seeders: Seeder[] = [];

export function onReset(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

export function resetState(): void {
  for (const seed of seeders) seed();
}
