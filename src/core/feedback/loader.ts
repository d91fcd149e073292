/*
 * Keeps a single busy flag outside React and lets components follow it through useLoaderShown.
 * Calls are not counted: a second show changes nothing, and one hide ends any number of shows.
 * Listeners are told only when the flag really flips.
 */
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();

/** The app-wide busy overlay: one instance, shown at most once at a time. */
export class Loader {
  private static _instance: Loader | undefined;
  private entry: object | null = null;

  static get instance(): Loader {
    Loader._instance ??= new Loader();
    return Loader._instance;
  }

  static show(_context?: unknown): void {
    const l = Loader.instance;
    if (l.entry) return;
    l.entry = {};
    notify();
  }

  static hide(): void {
    const l = Loader.instance;
    const had = l.entry !== null;
    l.entry = null;
    if (had) notify();
  }

  static get isShown(): boolean {
    return Loader.instance.entry !== null;
  }
}

function notify(): void {
  // The copy keeps a listener that subscribes or unsubscribes during the loop from disturbing it.
  for (const l of [...listeners]) l();
}

export function useLoaderShown(): boolean {
  return useSyncExternalStore(
    (cb) => {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
    () => Loader.isShown,
    () => Loader.isShown,
  );
}
