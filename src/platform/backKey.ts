// The phone's back key. Implementations: backKeyImpl.ts on phones (the
// platform's back key through React Native's BackHandler), backKeyImpl.web.ts in
// browsers (the browser's Back), backKeyFake.ts in Jest.
import { installPlatformBackKey, keepBackKeyInApp, platformBackKey } from './backKeyImpl';

/** Takes over the platform's back key for the app; the start calls it first. */
export const installBackKey = installPlatformBackKey;

/**
 * Tells the back key that something is above the app's first page, so that the
 * next press stays in the app (browsers: an entry of the app's own in the
 * history; phones: nothing to do).
 */
export { keepBackKeyInApp };

/** Takes a press of the back key: true when it handled it, false to pass it on. */
export type BackKeyListener = () => boolean;

export interface BackKey {
  /** Adds a listener; the last added runs first. Returns its removal. */
  addListener(listener: BackKeyListener): () => void;
}

let current: BackKey = platformBackKey;

/**
 * Listens to the back key: the last added listener runs first, and the first that
 * returns true takes the press. A press no listener takes does what the phone's
 * back key does: the navigator pops its top route, and on the tab host the app
 * goes to the background. Returns the listener's removal.
 */
export function addBackKeyListener(listener: BackKeyListener): () => void {
  return current.addListener(listener);
}

/** Replaces the back key (tests). */
export function setBackKey(next: BackKey | undefined): void {
  current = next ?? platformBackKey;
}

let popTopRoute: () => boolean = () => false;

/**
 * What a press that no listener takes does where the app dispatches the key
 * itself (browsers, Jest): pop the top route, false when nothing was popped.
 * Phones leave it to the navigator's own back-key handling.
 */
export function setBackKeyDefault(action: () => boolean): void {
  popTopRoute = action;
}

/** The installed default action (see `setBackKeyDefault`). */
export function backKeyDefault(): boolean {
  return popTopRoute();
}
