// Browsers: the browser's Back is the back key. The app keeps an entry of its own
// (a guard) on top of the history; Back leaves the guard, which the app takes as a
// press of the back key and then puts back. No entry stands for a route, so
// neither Back nor Forward can show a page that has left the stack. Where the
// phone would go to the background (the tab host's back key, or a press with
// nothing left to pop), the guard is not put back and the browser goes back past
// the app's page: it leaves the app.
//
// A page inside a frame that moves on adds an entry of the frame's to the history,
// which Back would take to move the frame back; so after each frame load that
// added one, a guard goes on top again.
import { type BackKey, backKeyDefault } from './backKey';
import { backKeyDispatcher } from './backKeyDispatcher';

const KEY = '__keshoBackKey';

/** What the app keeps in its entries: their index in the tab's history, and the app page's. */
interface Mark {
  at: number;
  base: number;
}

const dispatcher = backKeyDispatcher();
/** The current entry's index in the tab's history, counting the frames' entries. */
let position = 0;
/** The index of the app page's own entry. */
let base = 0;
/** The history's length when the app last looked. */
let lengthSeen = 0;
let leaving = false;

const hasHistory = () => typeof window !== 'undefined' && typeof window.history !== 'undefined';

function markOf(state: unknown): Mark | undefined {
  const mark = (state as Record<string, unknown> | null)?.[KEY] as Partial<Mark> | undefined;
  return typeof mark?.at === 'number' && typeof mark.base === 'number'
    ? { at: mark.at, base: mark.base }
    : undefined;
}

function pushGuard(): void {
  if (leaving) return;
  // The new entry ends the history (the entries after the current one go), and the
  // current one may be a frame's, which the app has not counted.
  window.history.pushState({ [KEY]: { at: position + 1, base } }, '');
  position = window.history.length - 1;
  window.history.replaceState({ [KEY]: { at: position, base } }, '');
  lengthSeen = window.history.length;
}

function press(): void {
  try {
    if (!dispatcher.dispatch() && !backKeyDefault()) leaveApp();
  } finally {
    pushGuard();
  }
}

function onPopState(event: PopStateEvent): void {
  const mark = markOf(event.state);
  if (!mark) return; // an entry the app did not make
  const from = position;
  // An entry that a frame's move shares with the app's below it carries that one's mark:
  // one step back lands one below where the app was.
  position = mark.at < from ? Math.max(mark.at, from - 1) : mark.at;
  lengthSeen = window.history.length;
  if (position < from && !leaving) press();
}

// Entries added while the player has not touched the page may be skipped by the
// browser's Back, so the guard goes up with the first touch or key.
function onActivation(): void {
  leaving = false;
  if (position === base) pushGuard();
}

function onFrameLoad(event: Event): void {
  const isFrame = (event.target as { tagName?: string } | null)?.tagName === 'IFRAME';
  if (isFrame && window.history.length > lengthSeen && position > base) pushGuard();
}

/** Takes over the browser's Back for the app (the start calls it once, first thing). */
export function installPlatformBackKey(): void {
  if (!hasHistory()) return;
  const mark = markOf(window.history.state);
  if (mark) {
    ({ at: position, base } = mark);
  } else {
    position = base = window.history.length - 1;
    window.history.replaceState({ ...window.history.state, [KEY]: { at: base, base } }, '');
  }
  lengthSeen = window.history.length;
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  // Frame loads do not bubble, nor reach the window: the document sees them while it captures.
  document.addEventListener('load', onFrameLoad, true);
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    leaving = false;
    const back = markOf(window.history.state);
    if (back) position = back.at;
  });
}

/** Goes back past the app page's own entry: the browser leaves the app (where a page lies before it). */
export function leaveApp(): void {
  if (!hasHistory()) return;
  leaving = true;
  window.history.go(-(position - base + 1));
}

export function keepBackKeyInApp(): void {
  if (hasHistory() && position === base) pushGuard();
}

export const platformBackKey: BackKey = {
  addListener: (listener) => dispatcher.addListener(listener),
};
