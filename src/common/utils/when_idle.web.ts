/** Longest wait for an idle moment; a page that is never idle still gets the work done. */
const idleTimeoutMs = 2_000;

/**
 * Resolves once the page is idle: after the drawing the current task started, however many
 * tasks React slices it into (a task queued at once would run between those slices and hold
 * the drawing back). Where the browser has no idle callback, in a task of its own.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    } else setTimeout(resolve, 0);
  });
}
