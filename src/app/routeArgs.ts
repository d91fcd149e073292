/*
 * Narrows a route's untyped argument to the type its page needs, or throws a `TypeError` that
 * names the route. Missing values differ: `flag` gives undefined and `text` an empty text, while
 * `list` and `map` throw.
 */
import type { ProviderSpec } from '../core/bloc/react';
import { NetworkBloc } from '../core/connectivity/networkBloc';

function argumentError(name: string, expected: string, got: unknown): Error {
  // `typeof` reports "object" for null and for arrays, so the message does not tell these apart.
  return new TypeError(`Route "${name}" expects ${expected}, got ${typeof got}`);
}

export function flag(name: string, a: unknown): boolean | undefined {
  if (a === undefined || a === null || typeof a === 'boolean') return a ?? undefined;
  throw argumentError(name, 'a flag', a);
}

export function text(name: string, a: unknown): string {
  if (a === undefined || a === null) return '';
  if (typeof a === 'string') return a;
  throw argumentError(name, 'a text', a);
}

export function list(name: string, a: unknown): (string | undefined)[] {
  if (Array.isArray(a) && a.every((x) => x === undefined || x === null || typeof x === 'string')) {
    // Null entries become undefined: ['a', null] gives ['a', undefined], while ['a', 1] throws.
    return a.map((x) => x ?? undefined);
  }
  throw argumentError(name, 'a list of texts', a);
}

export function map(name: string, a: unknown): Record<string, unknown> {
  if (typeof a === 'object' && a !== null && !Array.isArray(a)) return a as Record<string, unknown>;
  throw argumentError(name, 'a map', a);
}

export const network = (): ProviderSpec => ({
  token: NetworkBloc,
  create: () => new NetworkBloc(),
});
