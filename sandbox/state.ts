export type StateData = Record<string, unknown>;

/** Shared in-memory data of the services, with the hooks that seed it. */
export class SandboxState {
  /** The services' data; `POST /__sandbox/state` merges into it. Keeps its identity. */
  readonly data: StateData = {};
  private readonly seeds: ((data: StateData) => void)[] = [];

  /** Registers a seed hook; it runs now, and again after every reset. */
  onReset(seed: (data: StateData) => void): void {
    this.seeds.push(seed);
    seed(this.data);
  }

  /** Empties the data and runs the seed hooks again, in registration order. */
  reset(): void {
    for (const key of Object.keys(this.data)) delete this.data[key];
    for (const seed of this.seeds) seed(this.data);
  }

  /** Deep-merges plain objects; any other value (arrays included) replaces what was there. */
  merge(patch: StateData): void {
    mergeInto(this.data, patch);
  }
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainObject(value: unknown): value is StateData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeInto(target: StateData, patch: StateData): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const current = target[key];
    if (isPlainObject(value) && isPlainObject(current)) mergeInto(current, value);
    else target[key] = value;
  }
}
