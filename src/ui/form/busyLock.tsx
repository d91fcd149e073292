import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { addBackKeyListener } from '@/platform/backKey';

/**
 * The busy holds of one route: while any form on it is busy, its barrier does
 * not dismiss it. Dialog and sheet routes provide one through `BarrierHoldScope`.
 */
export class BarrierHold {
  private holds = 0;

  /** Holds the barrier; returns the release (calling it twice releases once). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  get isHeld(): boolean {
    return this.holds > 0;
  }
}

const BarrierHoldContext = createContext<BarrierHold | null>(null);

/** Gives the route's content a `BarrierHold`; the route asks `hold.isHeld` before dismissing. */
export function BarrierHoldScope({
  hold,
  children,
}: {
  hold: BarrierHold;
  children?: React.ReactNode;
}) {
  return <BarrierHoldContext.Provider value={hold}>{children}</BarrierHoldContext.Provider>;
}

/** A barrier hold that lives as long as the route's screen. */
export function useBarrierHold(): BarrierHold {
  const [hold] = useState(() => new BarrierHold());
  return hold;
}

/** The lock of a form while its request runs. */
export interface BusyLock {
  /** Locked (for drawing; `isBusy()` answers at once, before the next render). */
  busy: boolean;
  isBusy(): boolean;
  /** Locks the form; false (and nothing changes) when it is already locked. */
  lock(): boolean;
  /** Unlocks the form, unless it is kept. */
  release(): void;
  /** Keeps the form locked until it is gone (a control that moved money). */
  keep(): void;
  /** `fn`, ignored while the form is locked. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
}

/**
 * While the form's request runs nothing in it reacts: the back key is taken
 * (while its route is on top),
 * the barrier of the route holding it does not dismiss it, and guarded handlers
 * (its button, its fields' done actions) do nothing. Wrap the form in
 * `BusyBoundary` so that taps and keys on its other controls are ignored too.
 */
export function useBusyLock(): BusyLock {
  const locked = useRef(false);
  const kept = useRef(false);
  const [busy, setBusy] = useState(false);
  const barrier = useContext(BarrierHoldContext);
  const navigation = useContext(NavigationContext);

  const lock = useCallback(() => {
    if (locked.current) return false;
    locked.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    if (kept.current) return;
    locked.current = false;
    setBusy(false);
  }, []);
  const keep = useCallback(() => {
    kept.current = true;
    locked.current = true;
    setBusy(true);
  }, []);
  const isBusy = useCallback(() => locked.current, []);
  const guard = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (!locked.current) fn(...args);
      },
    [],
  );

  useEffect(() => {
    if (!busy) return undefined;
    const releaseBarrier = barrier?.hold();
    // Only while the route holding the form is on top: a page pushed above it keeps its own back key.
    const removeBackKey = addBackKeyListener(() => !navigation || navigation.isFocused());
    return () => {
      removeBackKey();
      releaseBarrier?.();
    };
  }, [busy, barrier, navigation]);

  return useMemo(
    () => ({ busy, isBusy, lock, release, keep, guard }),
    [busy, isBusy, lock, release, keep, guard],
  );
}

const ACTIVATING_KEYS = new Set(['Enter', ' ', 'Spacebar']);

function swallowActivation(e: { key?: string; nativeEvent?: { key?: string } } & Event): void {
  const key = e.key ?? e.nativeEvent?.key;
  if (key === undefined || !ACTIVATING_KEYS.has(key)) return;
  e.preventDefault();
  e.stopPropagation();
}

const notBusy = () => false;
const BusyContext = createContext<() => boolean>(notBusy);

/** For the fields: asks whether the form holding them is busy (when an edit comes). */
export function useFormBusy(): () => boolean {
  return useContext(BusyContext);
}

export interface BusyBoundaryProps extends ViewProps {
  lock: Pick<BusyLock, 'busy' | 'isBusy'>;
}

/**
 * Holds a form: while `lock` is busy, taps inside go nowhere, Enter or Space
 * activates nothing and its text fields take no edits.
 */
export function BusyBoundary({ lock, style, children, ...rest }: BusyBoundaryProps) {
  // Keyboards exist on the web build: a capturing handler stops the key before any control sees it.
  const keys =
    lock.busy && Platform.OS === 'web' ? ({ onKeyDownCapture: swallowActivation } as object) : {};
  return (
    <View
      {...rest}
      {...keys}
      style={[style, lock.busy ? styles.locked : null]}
      accessibilityState={{ busy: lock.busy }}
    >
      <BusyContext.Provider value={lock.isBusy}>{children}</BusyContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ locked: { pointerEvents: 'none' } });
