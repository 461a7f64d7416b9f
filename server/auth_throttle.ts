import { createHash } from 'node:crypto';

import type { ServerConfig } from './config';
import { accountOf } from './emails';
import { HttpError } from './errors';
import { FixedWindowLimiter } from './rate_limiter';

export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** An attempt counted as a failure until it says otherwise. */
export interface Attempt {
  succeeded(): void;
}

// Fixed-size keys: an e-mail is at most 254 characters, but a counter needs none of it.
function digest(text: string): string {
  return createHash('sha256').update(text).digest('base64url').slice(0, 22);
}

interface Pending {
  count: number;
  wake: (() => void)[];
}

/**
 * Throttles the routes that check a password or a code. Failures count per address and per
 * (account, address), and those refuse; the per-account count only slows every further
 * attempt down, so nobody can lock someone else out of their account.
 *
 * Only failures count. An attempt that could still be one holds a place until its answer is
 * known, so that concurrent guesses cannot pass the limit together: once the failures and the
 * attempts in flight reach it, a further attempt waits for those answers rather than being
 * refused, and a member signing in on several devices at once is not turned away.
 */
export class AuthThrottle {
  readonly limiter: FixedWindowLimiter;
  private readonly config: ServerConfig;
  private readonly sleep: Sleep;
  private readonly pending = new Map<string, Pending>();

  constructor(config: ServerConfig, now: () => number, sleep: Sleep) {
    this.config = config;
    this.sleep = sleep;
    this.limiter = new FixedWindowLimiter(
      config.signInRateWindowMs,
      config.rateLimitMaxEntries,
      now,
    );
  }

  /**
   * Waits for room under the limits, or refuses. The attempt counts as a failure when it is
   * settled without `succeeded()`; the route settles it when its answer is known.
   * `email` is the account named by the request ("" for none), already checked for size.
   */
  private async begin(
    address: string,
    email: string,
    tooManyMessage: string,
  ): Promise<Attempt & { settle(): void }> {
    const { limiter, config } = this;
    const account = accountOf(email);
    const addressKey = `address:${address}`;
    const pairKey = `pair:${digest(`${account}\n${address}`)}`;
    const accountKey = `account:${digest(account)}`;
    const limits: [string, number][] = [[addressKey, config.signInAddressRateLimit]];
    if (account !== '') limits.push([pairKey, config.signInRateLimit]);

    for (;;) {
      // A refused attempt adds nothing: no new counter, and no window kept alive.
      if (limits.some(([key, limit]) => limiter.count(key) >= limit))
        throw new HttpError(429, tooManyMessage);
      const full = limits.find(([key, limit]) => limiter.count(key) + this.inFlight(key) >= limit);
      if (full === undefined) break;
      await this.settled(full[0]);
    }

    const keys = account === '' ? [addressKey] : [addressKey, pairKey, accountKey];
    for (const key of keys) this.hold(key);
    const slowDown = account !== '' && limiter.count(accountKey) >= config.signInAccountSlowdown;
    let succeeded = false;
    let settled = false;
    const attempt = {
      succeeded: () => {
        succeeded = true;
      },
      settle: () => {
        if (settled) return;
        settled = true;
        if (!succeeded) for (const key of keys) limiter.add(key);
        for (const key of keys) this.release(key);
      },
    };
    if (slowDown && config.signInAccountDelayMs > 0) {
      try {
        await this.sleep(config.signInAccountDelayMs);
      } catch (error) {
        attempt.settle();
        throw error;
      }
    }
    return attempt;
  }

  /** Runs a route's checks as one attempt, settled however they end. */
  async attempt<T>(
    address: string,
    email: string,
    tooManyMessage: string,
    work: (attempt: Attempt) => Promise<T>,
  ): Promise<T> {
    const attempt = await this.begin(address, email, tooManyMessage);
    try {
      return await work(attempt);
    } finally {
      attempt.settle();
    }
  }

  private inFlight(key: string): number {
    return this.pending.get(key)?.count ?? 0;
  }

  private hold(key: string): void {
    const entry = this.pending.get(key) ?? { count: 0, wake: [] };
    entry.count += 1;
    this.pending.set(key, entry);
  }

  private release(key: string): void {
    const entry = this.pending.get(key);
    if (entry === undefined) return;
    entry.count -= 1;
    const waiting = entry.wake.splice(0);
    if (entry.count <= 0) this.pending.delete(key);
    for (const wake of waiting) wake();
  }

  private settled(key: string): Promise<void> {
    return new Promise((resolve) => {
      const entry = this.pending.get(key);
      if (entry === undefined) resolve();
      else entry.wake.push(resolve);
    });
  }
}
