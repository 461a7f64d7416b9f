/*
 * Checks both ways whenIdle can resolve by swapping the global requestIdleCallback, which whenIdle
 * looks up on each call; so a test sets it before calling, and the original is put back
 * afterwards.
 */
import { whenIdle } from './when_idle.web';

describe('waiting for an idle page on the web', () => {
  const original = globalThis.requestIdleCallback;
  afterEach(() => {
    globalThis.requestIdleCallback = original;
  });

  it('resolves on the idle callback, with a limit to the wait', async () => {
    let idle: (() => void) | undefined;
    const request = jest.fn((callback: () => void, _options?: IdleRequestOptions) => {
      idle = callback;
      return 1;
    });
    globalThis.requestIdleCallback = request as unknown as typeof requestIdleCallback;
    let resolved = false;
    const waiting = whenIdle().then(() => (resolved = true));
    // The setTimeout fallback would have resolved by the end of this timer turn, so the next check
    // shows that only the idle callback counts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(resolved).toBe(false);
    expect(request.mock.calls[0]?.[1]).toEqual({ timeout: expect.any(Number) });
    idle?.();
    await waiting;
    expect(resolved).toBe(true);
  });

  it('resolves in a task of its own where the browser has no idle callback', async () => {
    // Safari's case.
    globalThis.requestIdleCallback = undefined as unknown as typeof requestIdleCallback;
    const ran: string[] = [];
    const waiting = whenIdle().then(() => ran.push('idle'));
    // One microtask turn: a promise resolved at once would already have pushed 'idle' here.
    await Promise.resolve();
    expect(ran).toEqual([]);
    await waiting;
    expect(ran).toEqual(['idle']);
  });
});
