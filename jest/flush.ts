// For Jest tests: lets pending replies, timers and renders run before a test looks again.

export interface FlushOptions {
  /** How many turns to wait: 0 by default for microtasks (act's own flush only), 1 for timers and frames. */
  turns?: number;
  /** What one turn is: a microtask (the default), a timer of `ms`, or an animation frame. */
  turn?: 'microtask' | 'timer' | 'frame';
  /** The timer's delay (0 unless told). */
  ms?: number;
  /** Stops early once this holds (checked before each turn): at most `turns` turns then. */
  until?: () => boolean;
  /** React's act(): around all the turns (the default), around each turn, or none (no React). */
  act?: 'around' | 'each' | 'none';
}

// Loaded only where React is used: the Node-side tests run without it.
function reactAct(): typeof import('@testing-library/react-native').act {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@testing-library/react-native').act;
}

function once(turn: FlushOptions['turn'], ms: number): Promise<void> {
  if (turn === 'timer') return new Promise((r) => setTimeout(r, ms));
  if (turn === 'frame') return new Promise((r) => requestAnimationFrame(() => r()));
  return Promise.resolve();
}

/** Waits the turns asked for; by default one act() that lets React and the microtasks settle. */
export async function flush(options: FlushOptions = {}): Promise<void> {
  const { turn = 'microtask', ms = 0, act: mode = 'around', until = () => false } = options;
  const turns = options.turns ?? (turn === 'microtask' ? 0 : 1);
  const wait = async () => {
    for (let i = 0; i < turns && !until(); i++) await once(turn, ms);
  };
  if (mode === 'none') return wait();
  const act = reactAct();
  if (mode === 'around') return act(wait);
  for (let i = 0; i < turns && !until(); i++) await act(() => once(turn, ms));
}

/** Moves Jest's fake clock on by `ms` inside act(), so that what the timers did is drawn. */
export function advance(ms: number) {
  return reactAct()(() => void jest.advanceTimersByTime(ms));
}
