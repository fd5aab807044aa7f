// Finds Debian's Chromium on PATH, or the executable named by CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const kChromiumMissing =
  'Chromium not found: install it with `sudo apt-get install chromium` or set CHROMIUM_PATH to its executable.';

/** The Chromium executable, or null when there is none. */
export function chromiumOrNull() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The Chromium executable; throws with the install hint when there is none. */
export function findChromium() {
  const found = chromiumOrNull();
  if (!found) throw new Error(kChromiumMissing);
  return found;
}
