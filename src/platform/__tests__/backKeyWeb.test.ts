/** @jest-environment jsdom */
import { backKeyDispatcher } from '../backKeyDispatcher';

describe('the dispatcher', () => {
  test('runs the last added first, stops at the first true, and removes one registration at a time', () => {
    const keys = backKeyDispatcher();
    const ran: string[] = [];
    const listener = (name: string, takes: boolean) => () => {
      ran.push(name);
      return takes;
    };
    const twice = listener('twice', false);
    keys.addListener(listener('first', true));
    const removeTwice = keys.addListener(twice);
    keys.addListener(twice);
    keys.addListener(listener('last', false));
    expect(keys.dispatch()).toBe(true);
    expect(ran).toEqual(['last', 'twice', 'twice', 'first']);

    ran.length = 0;
    removeTwice();
    removeTwice();
    expect(keys.dispatch()).toBe(true);
    expect(ran).toEqual(['last', 'twice', 'first']);
  });

  test('a listener that removes the one below it while it runs skips it', () => {
    const keys = backKeyDispatcher();
    const below = jest.fn(() => true);
    const removeBelow = keys.addListener(below);
    keys.addListener(() => {
      removeBelow();
      return false;
    });
    expect(keys.dispatch()).toBe(false);
    expect(below).not.toHaveBeenCalled();
  });
});

/**
 * A browser tab whose history holds a page before the app, then the app's page.
 * Traversals are synchronous here; the app does not rely on when they happen.
 */
function browserTab() {
  const entries: { page: 'before' | 'app'; state: unknown }[] = [
    { page: 'before', state: null },
    { page: 'app', state: null },
  ];
  let at = 1;
  const traverse = (to: number) => {
    if (to < 0 || to >= entries.length) return;
    const from = entries[at];
    at = to;
    // A frame's entry shares the app's state: moving between the two only moves the frame.
    if (entries[at].page === 'app' && entries[at].state !== from.state) {
      window.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }));
    }
  };
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown) {
      entries.splice(at + 1);
      entries.push({ page: 'app', state });
      at += 1;
    },
    replaceState(state: unknown) {
      entries[at].state = state;
    },
    go: (delta: number) => traverse(at + delta),
    back: () => traverse(at - 1),
    forward: () => traverse(at + 1),
  };
  Object.defineProperty(window, 'history', { configurable: true, value: history });
  return {
    history,
    /** The page shown: the app, or the page before it (the app was left). */
    shown: () => entries[at].page,
    /** How many entries lie above the app's own. */
    above: () => entries.length - 2,
    touch: () => window.dispatchEvent(new Event('pointerdown')),
    /** A page inside a frame moves on: an entry of its own, then the frame's load. */
    frameMoves() {
      entries.splice(at + 1);
      entries.push({ page: 'app', state: entries[at].state });
      at += 1;
      const frame = document.createElement('iframe');
      document.body.appendChild(frame);
      frame.dispatchEvent(new Event('load'));
      frame.remove();
    },
  };
}

describe('the browser', () => {
  type BackKeyModule = typeof import('../backKey');
  type WebModule = typeof import('../backKeyImpl.web');
  let tab: ReturnType<typeof browserTab>;
  let web: WebModule;
  let depth: number;
  let popped: jest.Mock<boolean, []>;
  const removals: (() => void)[] = [];
  const listen = (fn: () => boolean) => removals.push(web.platformBackKey.addListener(fn));
  // Each load of the app installs its window listeners; they go with the test.
  const addEventListener = window.addEventListener.bind(window);
  jest.spyOn(window, 'addEventListener').mockImplementation((type, fn, options) => {
    addEventListener(type, fn, options);
    removals.push(() => window.removeEventListener(type, fn, options));
  });

  // A fresh tab and a fresh load of the app for each test.
  beforeEach(() => {
    tab = browserTab();
    jest.isolateModules(() => {
      const backKey: BackKeyModule = require('../backKey');
      web = require('../backKeyImpl.web');
      web.installPlatformBackKey();
      // The app's stack above the tab host, popped one route at a time.
      depth = 0;
      popped = jest.fn(() => depth > 0 && (depth -= 1) >= 0);
      backKey.setBackKeyDefault(popped);
    });
  });
  afterEach(() => {
    while (removals.length) removals.pop()!();
  });

  test('Back pops the pages above the tab host one at a time and stays in the app', () => {
    depth = 2;
    tab.touch();
    tab.history.back();
    expect([depth, tab.shown(), tab.above()]).toEqual([1, 'app', 1]);
    tab.history.back();
    expect([depth, tab.shown(), tab.above()]).toEqual([0, 'app', 1]);
    // Nothing to go Forward to: the guard was put back over the old entry.
    tab.history.forward();
    expect(popped).toHaveBeenCalledTimes(2);
  });

  test('Back that a listener takes (an exit question, a busy form) never leaves, however often', () => {
    const asks = jest.fn(() => true);
    listen(asks);
    tab.touch();
    for (let i = 0; i < 3; i++) tab.history.back();
    expect(asks).toHaveBeenCalledTimes(3);
    expect(popped).not.toHaveBeenCalled();
    expect(tab.shown()).toBe('app');
  });

  test.each<[string, () => void, number]>([
    ['the tab host sends the app to the background', () => listen(() => (web.leaveApp(), true)), 0],
    ['nothing is left to pop', () => undefined, 1],
  ])('Back leaves the app where %s', (_name, arrange, pops) => {
    arrange();
    tab.touch();
    tab.history.back();
    expect(tab.shown()).toBe('before');
    // Forward comes back to the app's page; the guard above it is no press.
    tab.history.forward();
    tab.history.forward();
    expect(tab.shown()).toBe('app');
    expect(popped).toHaveBeenCalledTimes(pops);
  });

  test("after a frame's page moves on, Back is still the back key, and leaving goes past its entry", () => {
    const asks = jest.fn(() => true);
    const removeAsks = web.platformBackKey.addListener(asks);
    tab.touch();
    tab.frameMoves();
    tab.history.back();
    expect(asks).toHaveBeenCalledTimes(1);
    tab.history.back();
    expect(asks).toHaveBeenCalledTimes(2);

    removeAsks();
    tab.history.back();
    expect(tab.shown()).toBe('before');
  });

  test('a listener that throws still leaves the guard up', () => {
    listen(() => {
      throw new Error('boom');
    });
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent) => (errors.push(e.error), e.preventDefault());
    window.addEventListener('error', onError);
    tab.touch();
    tab.history.back();
    expect(errors).toEqual([new Error('boom')]);
    expect([tab.shown(), tab.above()]).toEqual(['app', 1]);
  });

  test('the guard goes up with the first touch, or when a route opens above the tab host', () => {
    expect(tab.above()).toBe(0);
    tab.touch();
    tab.touch();
    expect(tab.above()).toBe(1);

    tab = browserTab();
    jest.isolateModules(() => {
      web = require('../backKeyImpl.web');
      web.installPlatformBackKey();
    });
    web.keepBackKeyInApp();
    web.keepBackKeyInApp();
    expect(tab.above()).toBe(1);
  });

  test('a reload on the guard keeps it', () => {
    tab.touch();
    jest.isolateModules(() => {
      web = require('../backKeyImpl.web');
      web.installPlatformBackKey();
    });
    tab.touch();
    expect(tab.above()).toBe(1);
  });
});
