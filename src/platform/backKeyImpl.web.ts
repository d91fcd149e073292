// Browsers: the browser's Back is the back key. The app keeps one entry of its
// own (a guard) above its page's entry in the history; Back leaves the guard,
// which the app takes as a press of the back key and then puts back. No entry
// stands for a route, so neither Back nor Forward can show a page that has left
// the stack. Where the phone would go to the background (the tab host's back key,
// or a press with nothing left to pop), the guard is not put back and the browser
// goes back past the app's entry: it leaves the app.
import { type BackKey, backKeyDefault } from './backKey';
import { backKeyDispatcher } from './backKeyDispatcher';

const KEY = '__keshoBackKey';

const dispatcher = backKeyDispatcher();
/** The current entry: 0 the page's own, 1 the guard above it. */
let index = 0;
let leaving = false;
let installed = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

function entryOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : undefined;
}

function pushGuard(): void {
  if (!hasHistory() || leaving || index !== 0) return;
  window.history.pushState({ [KEY]: 1 }, '');
  index = 1;
}

function press(): void {
  try {
    if (!dispatcher.dispatch() && !backKeyDefault()) leaveApp();
  } finally {
    pushGuard();
  }
}

function onPopState(event: PopStateEvent): void {
  const to = entryOf(event.state);
  if (to === undefined) return; // an entry the app did not make
  const back = to < index;
  index = to;
  if (back && !leaving) press();
}

// Entries added while the player has not touched the page may be skipped by the
// browser's Back, so the guard goes up with the first touch or key.
function onActivation(): void {
  leaving = false;
  pushGuard();
}

function install(): void {
  if (installed || !hasHistory()) return;
  installed = true;
  const at = entryOf(window.history.state);
  if (at === undefined) window.history.replaceState({ ...window.history.state, [KEY]: 0 }, '');
  index = at ?? 0;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    leaving = false;
    index = entryOf(window.history.state) ?? 0;
  });
}

/** Goes back past the app's own entry: the browser leaves the app (where there is a page before it). */
export function leaveApp(): void {
  if (!hasHistory()) return;
  leaving = true;
  window.history.go(-(index + 1));
}

export function keepBackKeyInApp(): void {
  pushGuard();
}

export const platformBackKey: BackKey = {
  addListener: (listener) => dispatcher.addListener(listener),
};

install();
