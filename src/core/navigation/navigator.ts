import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type React from 'react';

import { keepBackKeyInApp } from '@/platform/backKey';

/** Params of the one page screen: the app's route name and the id of its argument. */
export interface PageParams {
  name?: string;
  id: string;
}
/** Params of the dialog and bottom-sheet screen. */
export interface DialogParams {
  id: string;
}
export type StackParams = { page: PageParams; dialog: DialogParams; sheet: DialogParams };

/** The global key of the app's one navigator. */
export const navigatorKey = createNavigationContainerRef<StackParams>();

export type DialogBuilder = (close: (value?: unknown) => void) => React.ReactNode;

export interface DialogEntry {
  builder: DialogBuilder;
  barrierDismissible: boolean;
  label: string;
  /** A full-screen page riding on a dialog route: it fills the window and does not scroll as a whole. */
  fullScreen?: boolean;
}

interface Entry {
  name?: string;
  argument?: unknown;
  dialog?: DialogEntry;
  result?: unknown;
  onLeave: ((result: unknown) => void)[];
}

// Arguments and dialog content are closures or model objects: they stay in
// memory, keyed by the id carried in the route's params.
const registry = new Map<string, Entry>();
let nextId = 0;

function register(entry: Omit<Entry, 'onLeave'>): string {
  const id = `r${++nextId}`;
  registry.set(id, { ...entry, onLeave: [] });
  return id;
}

export function routeEntry(id: string): Readonly<Omit<Entry, 'onLeave'>> | undefined {
  return registry.get(id);
}

const pageAction = (name: string | undefined, argument: unknown) => {
  const id = register({ name, argument });
  return { id, route: { name: 'page' as const, params: { name, id } } };
};

function whenReady(fn: () => void): void {
  if (navigatorKey.isReady()) fn();
  else throw new Error('The navigator is not ready');
}

function idsIn(state: NavigationState | PartialState<NavigationState> | undefined): Set<string> {
  const out = new Set<string>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as { id?: string } | undefined)?.id;
    if (id) out.add(id);
  }
  return out;
}

/** Called by the shell on every navigation state change: routes that left fire their callbacks. */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  // Something above the first page: the back key must not leave the app.
  if ((state?.routes.length ?? 0) > 1) keepBackKeyInApp();
  const present = idsIn(state);
  for (const [id, entry] of [...registry]) {
    if (present.has(id)) continue;
    registry.delete(id);
    for (const fn of entry.onLeave) fn(entry.result);
  }
}

/** Runs `fn` when the route with this id leaves the stack (however it leaves). */
export function onRouteLeave(id: string, fn: (result: unknown) => void): void {
  const e = registry.get(id);
  if (e) e.onLeave.push(fn);
  else fn(undefined);
}

export const Navigator = {
  /** Pushes the route `name` with its argument; returns the route's id. */
  pushNamed(name: string | undefined, argument?: unknown): string {
    const { id, route } = pageAction(name, argument);
    whenReady(() => navigatorKey.dispatch(StackActions.push(route.name, route.params)));
    return id;
  },

  /** Pushes `name` and resolves when that route leaves the stack. */
  pushAndWait(name: string, argument?: unknown): Promise<unknown> {
    const id = Navigator.pushNamed(name, argument);
    return new Promise((resolve) => onRouteLeave(id, resolve));
  },

  pushReplacementNamed(name: string, argument?: unknown): string {
    const { id, route } = pageAction(name, argument);
    whenReady(() => navigatorKey.dispatch(StackActions.replace(route.name, route.params)));
    return id;
  },

  /** Pushes `name` and removes every route below it, open dialogs included. */
  pushNamedAndRemoveAll(name: string, argument?: unknown): string {
    const { id, route } = pageAction(name, argument);
    whenReady(() => navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] })));
    return id;
  },

  /** The back key's default: pops the top route; false when there is none to pop. */
  popForBackKey(): boolean {
    if (!Navigator.canPop()) return false;
    Navigator.pop();
    return true;
  },

  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  /** Pops the top route; `result` reaches whoever waits for it. */
  pop(result?: unknown): void {
    if (!Navigator.canPop()) return;
    const top = navigatorKey.getCurrentRoute();
    const id = (top?.params as { id?: string } | undefined)?.id;
    const e = id ? registry.get(id) : undefined;
    if (e) e.result = result;
    navigatorKey.dispatch(StackActions.pop());
  },

  /** Opens a dialog route; resolves with the value it is closed with when it leaves. */
  showDialog(
    builder: DialogBuilder,
    {
      barrierDismissible = true,
      label = 'dialog',
      sheet = false,
      fullScreen = false,
      onRoute,
    }: {
      barrierDismissible?: boolean;
      label?: string;
      sheet?: boolean;
      fullScreen?: boolean;
      /** Told the dialog's own route id, before it opens (see `removeRoute`). */
      onRoute?: (id: string) => void;
    } = {},
  ): Promise<unknown> {
    const id = register({ dialog: { builder, barrierDismissible, label, fullScreen } });
    onRoute?.(id);
    whenReady(() => navigatorKey.dispatch(StackActions.push(sheet ? 'sheet' : 'dialog', { id })));
    return new Promise((resolve) => onRouteLeave(id, resolve));
  },

  /**
   * Removes the route with this id wherever it is in the stack (routes above it stay);
   * `result` reaches whoever waits for it. Nothing happens when it has already left.
   */
  removeRoute(id: string, result?: unknown): void {
    if (!navigatorKey.isReady()) return;
    const state = navigatorKey.getRootState();
    const routes = state?.routes ?? [];
    const keep = routes.filter((r) => (r.params as { id?: string } | undefined)?.id !== id);
    if (keep.length === routes.length || keep.length === 0) return;
    const e = registry.get(id);
    if (e) e.result = result;
    navigatorKey.dispatch(
      CommonActions.reset({ ...state, routes: keep, index: keep.length - 1 } as never),
    );
  },

  /** Closes the route with this id: a pop when it is on top, else it is removed from the stack. */
  closeRoute(id: string, result?: unknown): void {
    const top = navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined;
    if ((top?.params as { id?: string } | undefined)?.id === id) Navigator.pop(result);
    else Navigator.removeRoute(id, result);
  },

  /** Whether the route with this id is on the stack now. */
  isOnStack(id: string): boolean {
    return navigatorKey.isReady() && idsIn(navigatorKey.getRootState()).has(id);
  },

  /** The stack as route names, bottom first; dialogs by their label in brackets. */
  routeNames(): string[] {
    if (!navigatorKey.isReady()) return [];
    return (navigatorKey.getRootState()?.routes ?? []).map((r) => {
      const id = (r.params as { id?: string } | undefined)?.id ?? '';
      const e = registry.get(id);
      if (r.name === 'page') return (r.params as PageParams).name ?? '';
      return `[${e?.dialog?.label ?? r.name}]`;
    });
  },
};

/** Runs `fn` once after the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn());
}

/** The params of the first route, "/". */
export function initialPageParams(): PageParams {
  return { name: '/', id: register({ name: '/' }) };
}
