import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const noChromiumMessage =
  'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // Not this name; try the next.
    }
  }
  return undefined;
}

/** The Chromium path, or one line saying what is missing and an exit: no stack trace. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  console.error(noChromiumMessage);
  process.exit(1);
}
