// The system's Chromium, for the journeys, the benchmarks and the drawing scripts: the
// CHROMIUM_PATH setting, else the first one on PATH. It is never downloaded.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

const noChromiumMessage =
  'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';

function findChromium() {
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
function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  console.error(noChromiumMessage);
  process.exit(1);
}

module.exports = { chromiumPath, findChromium, noChromiumMessage };
