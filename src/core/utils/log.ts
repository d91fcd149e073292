// The app's one debug logger. Callers pass only what may be read by anyone:
// never tokens, passwords, digests, headers, bodies or query strings.

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

export function debugLog(...parts: unknown[]): void {
  sink(parts.map((p) => (typeof p === 'string' ? p : String(p))).join(''));
}

/** Replaces where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}
