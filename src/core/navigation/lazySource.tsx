import React, { Suspense, use } from 'react';

/** Where a piece of code comes from: the start bundle, or a chunk loaded on first use. */
export interface LazySource<T> {
  /** The value, once its code is loaded. */
  current(): T | undefined;
  /** Loads the code (once; a failed load is tried again on the next call). */
  load(): Promise<T>;
}

/** A value already in the start bundle. */
export const eagerSource = <T,>(value: T): LazySource<T> => ({
  current: () => value,
  load: () => Promise.resolve(value),
});

/** A module's default export, imported on first use; `importer` is `() => import('./x')`. */
export function lazySource<T>(importer: () => Promise<{ default: T }>): LazySource<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      pending ??= importer().then(
        (m) => (value = m.default),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
}

/**
 * `run` with the source's value: at once when its code is here (no wait), else once it has
 * loaded; a failed load goes to `onFailure` instead.
 */
export function whenLoaded<T>(
  source: LazySource<T>,
  run: (value: T) => Promise<unknown>,
  onFailure: (error: unknown) => void,
): Promise<unknown> {
  const value = source.current();
  if (value !== undefined) return run(value);
  return source.load().then(run, onFailure);
}

interface DeferredProps<T> {
  /** One load per element: React's retries of a suspended render see the same outcome. */
  loading: Promise<T>;
  render: (value: T) => React.ReactElement;
}

function Deferred<T>({ loading, render }: DeferredProps<T>) {
  return render(use(loading));
}

/**
 * `render` of the source's value: at once when its code is here, else `fallback` until it is.
 * A failed load throws to the nearest error boundary; the next element built loads again.
 */
export function lazyElement<T>(
  source: LazySource<T>,
  render: (value: T) => React.ReactElement,
  fallback: React.ReactElement,
): React.ReactElement {
  const value = source.current();
  if (value !== undefined) return render(value);
  return (
    <Suspense fallback={fallback}>
      <Deferred loading={source.load()} render={render} />
    </Suspense>
  );
}
