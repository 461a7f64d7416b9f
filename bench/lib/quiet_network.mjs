/**
 * Starts counting the page's requests; the function it returns resolves once no request has
 * been in flight for `quietMs`, and stops counting. Playwright's own 'networkidle' is reached
 * once per page and may already be behind us when a screen starts a late request (the icon font
 * is asked for only when an icon renders), so the requests are counted here.
 */
export function waitForQuietNetwork(page, quietMs = 500, timeoutMs = 30_000) {
  let inFlight = 0;
  let lastActivity = Date.now();
  const started = () => {
    inFlight++;
    lastActivity = Date.now();
  };
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    try {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline) throw new Error('the network did not go quiet');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    } finally {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    }
  };
}
