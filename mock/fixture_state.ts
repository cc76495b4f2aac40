/**
 * The one registry of the fixture API's session state. Every module of `mock/` that keeps state an
 * endpoint changes (records added, counts bumped, ids handed out) registers how to start it afresh;
 * `resetFixtureState()` runs them all (unit tests do after each test, see test/setup.ts).
 */
const resets = new Set<() => void>();

/** Registers how to start a module's state afresh; returns `reset` for the module's own use. */
export function registerFixtureState(reset: () => void): () => void {
  resets.add(reset);
  return reset;
}

type Kept = unknown[] | Map<unknown, unknown> | Set<unknown> | Record<string, unknown>;

function restore(target: Kept, copy: Kept): void {
  const fresh = structuredClone(copy);
  if (Array.isArray(target)) target.splice(0, target.length, ...(fresh as unknown[]));
  else if (target instanceof Map) {
    target.clear();
    for (const [k, v] of fresh as Map<unknown, unknown>) target.set(k, v);
  } else if (target instanceof Set) {
    target.clear();
    for (const v of fresh as Set<unknown>) target.add(v);
  } else {
    for (const key of Object.keys(target)) delete target[key];
    Object.assign(target, fresh);
  }
}

/**
 * Keeps a copy of each collection as it stands now (arrays, maps, sets, plain records of plain
 * data) and refills it in place on every reset, so that importers keep the same object.
 */
export function keepFixtureState(...targets: Kept[]): void {
  const copies = targets.map((t) => structuredClone(t));
  registerFixtureState(() => targets.forEach((t, i) => restore(t, copies[i])));
}

/** Starts the whole fixture API afresh, as a page reload does in the browser. */
export function resetFixtureState(): void {
  for (const reset of resets) reset();
}
