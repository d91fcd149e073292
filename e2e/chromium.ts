/*
 * Picks the browser binary the tests launch: the setting wins unchecked, else the first executable
 * match in PATH order.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      // Throws when the file is missing or not executable, which moves the search on.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error(
    'no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}
