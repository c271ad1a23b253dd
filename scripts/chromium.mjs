// Finds Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error(MISSING);
}

export const MISSING =
  'Chromium not found: install it with `sudo apt-get install chromium` (Debian, Ubuntu) or set CHROMIUM_PATH to its executable';

/** The browser's path, or one line on how to install it and an exit (command-line scripts and the test config). */
export function requireChromium() {
  try {
    return findChromium();
  } catch {
    console.error(MISSING);
    process.exit(1);
  }
}
