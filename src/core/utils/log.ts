// The app's one debug logger. Callers pass only what may be read by anyone:
// never tokens, passwords, digests, headers, bodies or query strings. As a
// second net, the secrets that the session store names (the player token, a
// pending link's token) are masked wherever they appear in a line.

import { Platform } from 'react-native';

type Sink = (line: string) => void;

const MASK = '<hidden>';

// A production web build prints nothing unless its EXPO_PUBLIC_CONSOLE_LOGS setting is "on";
// development builds print every line, and tests capture them.
const toConsole =
  Platform.OS !== 'web' ||
  process.env.NODE_ENV !== 'production' ||
  process.env.EXPO_PUBLIC_CONSOLE_LOGS === 'on';

const consoleSink: Sink = (line) => {
  if (process.env.NODE_ENV !== 'test') console.log(line);
};

let sink: Sink = consoleSink;

let secretSource: () => readonly string[] = () => [];

function forms(secret: string): string[] {
  const out = new Set([secret]);
  try {
    out.add(encodeURIComponent(secret));
    out.add(encodeURIComponent(secret).toLowerCase());
    out.add(JSON.stringify(secret).slice(1, -1));
  } catch {
    // A lone surrogate has no encoded form.
  }
  return [...out].filter((f) => f !== '');
}

/** The line with every known secret, also percent-encoded or JSON-escaped, replaced. */
export function maskSecrets(line: string): string {
  let secrets: readonly string[];
  try {
    secrets = secretSource();
  } catch {
    secrets = [];
  }
  let out = line;
  // Longer forms first, so that a secret inside another is not left half shown.
  const all = secrets.filter((s) => s !== '').flatMap(forms);
  for (const f of all.sort((a, b) => b.length - a.length)) out = out.split(f).join(MASK);
  return out;
}

/** False when no line would go anywhere (a production web build without its logs setting). */
export function logsOn(): boolean {
  return sink !== consoleSink || toConsole;
}

export function debugLog(...parts: unknown[]): void {
  if (!logsOn()) return;
  sink(maskSecrets(parts.map((p) => (typeof p === 'string' ? p : String(p))).join('')));
}

/** Replaces where log lines go (tests capture them). Returns the previous sink. */
export function setLogSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}

/** Installs what names the secrets to mask (the session store does, when it loads). */
export function setLogSecrets(source: () => readonly string[]): void {
  secretSource = source;
}
